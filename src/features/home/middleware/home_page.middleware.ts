import { afterFirstPaint } from '../../../core/first_paint';
import { QorMiddleware } from '../../../core/middleware';

/** Every opening of "/home" starts the before-home prompts, unawaited; the route itself goes through as asked. */
export class HomePageMiddleware extends QorMiddleware {
  constructor() {
    super(1);
  }

  override redirect(_route: string): string | null {
    this.logger('HomeMiddleware: CALLED');
    // The prompts show over the home page, so their code (the sign-in feature's) loads once the first frame is
    // up rather than beside the first page's own chunks; later openings start them at once.
    afterFirstPaint('The before-home prompts', () => import('../../auth').then(({ LoginController }) => LoginController.onBeforeHome()));
    return null;
  }
}
