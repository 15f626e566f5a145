import { QorMiddleware } from '../../../core/middleware';

/** Every opening of "/home" starts the before-home prompts, unawaited; the route itself goes through as asked. */
export class HomePageMiddleware extends QorMiddleware {
  constructor() {
    super(1);
  }

  override redirect(_route: string): string | null {
    this.logger('HomeMiddleware: CALLED');
    // The sign-in feature's code loads with the first opening of "/home", not with the first route.
    void import('../../auth')
      .then(({ LoginController }) => LoginController.onBeforeHome())
      .catch((error: unknown) => this.logger(`The before-home prompts did not start: ${String(error)}`));
    return null;
  }
}
