import { QorMiddleware } from '../../../core/middleware';

/** Every opening of "/home" starts the before-home prompts, unawaited; the route itself goes through as asked. */
export class HomePageMiddleware extends QorMiddleware {
  constructor() {
    super(1);
  }

  override redirect(route: string): string | null {
    this.logger(`HomePageMiddleware ${route}`);
    // The sign-in feature loads with the first home page, not with the first route.
    void import('../../auth')
      .then(({ LoginController }) => LoginController.onBeforeHome())
      .catch((error: unknown) => this.logger(error));
    return null;
  }
}
