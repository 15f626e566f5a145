import { makeObservable, observableRef } from 'mobx';
import { QorService } from '../../../core/service';

/** Members' profiles: the current one and others found by username. */
export class ProfileService extends QorService {
  /** The signed-in member's current profile; empty when nobody is signed in. */
  profile: { readonly id: string } | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { profile: observableRef });
  }
}
