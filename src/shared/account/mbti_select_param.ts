import { BasePageParam } from '../../core/base_page_param';
import type { MbtiPersonality } from './enums/mbti_personality.enum';

/** The personality-type picker's argument and its answer: the type and whether the profile hides it. */
export class MbtiSelectParam extends BasePageParam {
  constructor(
    readonly mbti?: MbtiPersonality,
    readonly hide?: boolean,
  ) {
    super();
  }
}
