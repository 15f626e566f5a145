/*
 * Draws the buttons of the crash-report test page and passes each tap to the controller, which
 * does the capturing, throwing or requesting. The one piece of shared state is the controller's
 * `showBrokenList`: while it is true, a component that throws on render is mounted inside its own
 * error boundary, and when the controller's timer sets it back to false both are removed.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../navigation/route_scope';
import { QorUIAppBar } from '../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../shared/ui/theme/qor_style';
import { SentryErrorBoundary } from './sentry_error_boundary';
import { SentryTestBinding } from './sentry_test.binding';
import { SentryTestController } from './sentry_test.controller';
import styles from './sentry_test.module.css';

/**
 * A list inside the page's list without a bounded height: the layout cannot size it. A browser would just
 * let it grow, so the failure the reporter records is raised here as the layout error it stands for.
 */
function BrokenList(): never {
  // Thrown while rendering, because a React error boundary catches errors of rendering and not
  // those of event handlers; the same throw inside an `onTap` would pass the boundary by.
  throw new Error('SentrySimulate: Widget error: a list inside a list has no bounded height');
}

function SimulateButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {text}
    </button>
  );
}

export const bindings = [SentryTestBinding];

/** Sets off each kind of crash report, for checking that it arrives. */
const SentryTestPage = observer(function SentryTestPage() {
  // The component has to stay wrapped in `observer`: reading `showBrokenList` below is what
  // subscribes it, and without the wrapper the controller's change would redraw nothing.
  const controller = useController(SentryTestController);
  // The boundary sits inside the condition together with the list, so it unmounts with it, and the
  // next showing starts with a boundary that has caught nothing yet.
  return (
    <QorUIScaffold
      data-testid="sentry-test-page"
      appBar={QorUIAppBar.simple({ title: 'Simulate Sentry' })}
      body={
        <main className={styles.list}>
          <SimulateButton text="Capture Event" onTap={() => controller.captureEvent()} />
          <SimulateButton text="Capture Message" onTap={() => controller.captureMessage()} />
          <SimulateButton text="Capture Exception with try" onTap={() => controller.captureErrorWithTry()} />
          <SimulateButton text="Capture Exception without try" onTap={() => controller.captureErrorWithoutTry()} />
          <SimulateButton text="Simulate Widget error" onTap={() => controller.captureWidgetError()} />
          {controller.showBrokenList ? (
            <SentryErrorBoundary>
              <BrokenList />
            </SentryErrorBoundary>
          ) : null}
          <SimulateButton text="Simulate hang" onTap={() => controller.simulateHang()} />
          <SimulateButton text="Simulate http Error 404" onTap={() => controller.simulateHttpError404()} />
          <SimulateButton text="Simulate http Error Unauthorized" onTap={() => controller.simulateHttpErrorUnauthorized()} />
          <SimulateButton text="Simulate crash" onTap={() => controller.simulateCrash()} />
          <p className={styles.note}>
            <QorUIText
              isValue
              style={QorStyle.smRegular}
              text="A browser cannot end its own process, so “Simulate crash” throws an error nothing catches."
            />
          </p>
        </main>
      }
    />
  );
});

export default SentryTestPage;
