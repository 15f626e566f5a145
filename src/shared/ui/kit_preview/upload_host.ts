import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';

/** The upload host the app reads pictures from; the local back-end serves a few test pictures there. */
export function uploadHost(): string {
  const configured = Qor.isRegistered(QorEnv) ? QorEnv.i.hostUploadUrl : '';
  return configured || `${location.origin}/upload/`;
}

/** The address of a file on the upload host, for the kit previews' sample media. */
export const uploadAddress = (path: string): string => new URL(path, uploadHost()).href;
