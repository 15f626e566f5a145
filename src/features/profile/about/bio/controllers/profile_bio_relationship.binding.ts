import { Qor } from '../../../../../core/container/qor_container';
import type { QorBinding } from '../../../../../core/navigation/qor_navigator';
import { ProfileBioRelationshipController } from './profile_bio_relationship.controller';
import { ProfileBioRelationshipRankController } from './profile_bio_relationship_rank.controller';

export const ProfileBioRelationshipBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioRelationshipController, () => new ProfileBioRelationshipController()),
};

export const ProfileBioRelationshipRankBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ProfileBioRelationshipRankController, () => new ProfileBioRelationshipRankController()),
};
