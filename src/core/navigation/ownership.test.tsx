/*
 * Exercises four ways to own a page's state: the page's bindings, a view's own factory, the page
 * under a dialog, and a named scope that several pages join. Each test opens entries through the
 * navigator and its rendered view, raises a counter with taps, then goes back and reads `isClosed`
 * to see which controller went with which entry. Controllers of one class are told apart by the id
 * of the stack entry they were found through.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itemAt } from '../../shared/utils/checked';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorUIController } from '../ui_controller';
import { type QorBinding, type QorGetPage, QorNavigator } from './qor_navigator';
import { QorNavigatorView } from './qor_navigator_view';
import { useController } from './route_scope';
import { useViewController } from './view_controller';

/** The state each mechanism owns: a count a tap raises. */
class Counter extends QorUIController {
  count = 0;
  constructor(readonly label: string) {
    super();
    makeObservable(this, { count: observable, raise: action });
  }
  raise(): void {
    this.count += 1;
  }
}

/** A form some pages place without their bindings knowing it. */
class FormController extends Counter {}

/**
 * Passes no factory, so a controller must already be registered, by the page's binding or by the
 * page under the dialog.
 */
const CounterView = observer(function CounterView({ testId }: { testId: string }) {
  const counter = useController(Counter);
  return (
    <button type="button" data-testid={testId} onClick={() => counter.raise()}>
      {counter.label} {counter.count}
    </button>
  );
});

/**
 * Brings its factory along, which is why the two flow routes that place it list no bindings.
 */
const EmbeddedForm = observer(function EmbeddedForm() {
  const form = useViewController(FormController, () => new FormController('form'));
  return (
    <button type="button" data-testid="form" onClick={() => form.raise()}>
      {form.label} {form.count}
    </button>
  );
});

/**
 * `put` gets a new Counter on each opening, so two entries of one route don't share an instance.
 */
const counterBinding = (label: string): QorBinding => ({ dependencies: () => void Qor.put(new Counter(label)) });

const routes: QorGetPage[] = [
  { name: '/list', page: async () => ({ default: () => <CounterView testId="list" />, bindings: [counterBinding('list')] }) },
  { name: '/flow-a', page: async () => ({ default: () => <EmbeddedForm /> }) },
  { name: '/flow-b', page: async () => ({ default: () => <EmbeddedForm /> }) },
];

let nav: QorNavigator;

/** Lets an opening's chunk, bindings and render settle. */
async function open(name: string): Promise<void> {
  await act(async () => {
    // Not awaited: the promise completes with the page's result when it closes, so waiting here
    // would hang.
    void nav.toNamed(name);
    // A zero timer fires after the promise callbacks already queued, which gives the opening's
    // chained steps time to run inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Takes the last match, the top page's, since a covered page of the same kind can still be in the
 * document.
 */
const shown = (testId: string) => screen.getAllByTestId(testId).at(-1);

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  nav = QorNavigator.i;
  nav.configure({ routes, observers: [] });
  render(<QorNavigatorView navigator={nav} />);
});
afterEach(() => {
  // Views are unmounted before the container is emptied, so none is left on screen without its
  // controller.
  cleanup();
  Qor.reset();
});

describe('who owns a page\'s state', () => {
  it('bindings: two stacked pages of one kind each get their own controller; the top one\'s taps stay its own, and back closes only it', async () => {
    await open('/list');
    await userEvent.click(screen.getByTestId('list'));
    await open('/list');
    const [first, second] = nav.pages.map((entry) => Qor.find(Counter, undefined, entry.id));
    expect(first).not.toBe(second);
    await userEvent.click(shown('list') as HTMLElement);
    await userEvent.click(shown('list') as HTMLElement);
    // One tap came before the second page opened and two after it, so the lower counter stays at 1
    // and the upper reaches 2.
    expect([first?.count, second?.count]).toEqual([1, 2]);
    await act(async () => void nav.back());
    expect([second?.isClosed, first?.isClosed]).toEqual([true, false]);
    expect(screen.getByTestId('list')).toHaveTextContent('list 1');
  });

  it('useViewController: a view placed by two flows gets its own controller in each entry, deleted when that entry goes', async () => {
    await open('/flow-a');
    await userEvent.click(screen.getByTestId('form'));
    await open('/flow-b');
    const [a, b] = [0, 1].map((index) => Qor.find(FormController, undefined, itemAt(nav.pages, index).id));
    expect(a).not.toBe(b);
    // The only tap so far was made in the first flow; the second flow's form starts from its own
    // zero.
    expect([a?.count, b?.count]).toEqual([1, 0]);
    await act(async () => void nav.back());
    expect([b?.isClosed, a?.isClosed]).toEqual([true, false]);
    expect(screen.getByTestId('form')).toHaveTextContent('form 1');
  });

  it('a dialog over a page reads the page\'s controller and follows it; closing the dialog leaves it to the page', async () => {
    await open('/list');
    const page = Qor.find(Counter, undefined, itemAt(nav.pages, 0).id);
    await act(async () => void nav.dialog(() => <CounterView testId="dialog-count" />));
    const inDialog = await screen.findByTestId('dialog-count');
    await userEvent.click(inDialog);
    // The tap in the dialog raised the page's counter, and the label `list` shows that the dialog
    // made none of its own.
    expect([page.count, inDialog.textContent]).toEqual([1, 'list 1']);
    await act(async () => void nav.back());
    expect([screen.queryByTestId('dialog-count'), page.isClosed, screen.getByTestId('list').textContent]).toEqual([null, false, 'list 1']);
  });

  it('a flow scope: pages that join it share one controller, which closes with the last of them', async () => {
    // The page joins the scope before working in it. `findOrPut` then creates the counter for the
    // first step and finds it again for the second.
    const joined: QorBinding = { dependencies: () => (Qor.joinScope('flow'), void Qor.runInScope('flow', () => Qor.findOrPut(Counter, () => new Counter('flow')))) };
    nav.configure({
      routes: [
        { name: '/step-1', page: async () => ({ default: () => <CounterView testId="step" />, bindings: [joined] }) },
        { name: '/step-2', page: async () => ({ default: () => <CounterView testId="step" />, bindings: [joined] }) },
        { name: '/after', page: async () => ({ default: () => <p>after</p> }) },
      ],
      observers: [],
    });
    await open('/step-1');
    await open('/step-2');
    const shared = Qor.find(Counter, undefined, itemAt(nav.pages, 1).id);
    expect(Qor.find(Counter, undefined, itemAt(nav.pages, 0).id)).toBe(shared);
    // Closes the second step only; the first is still a member, so the counter has to stay open.
    await act(async () => void nav.back());
    expect(shared.isClosed).toBe(false);
    await act(async () => {
      // Replacing the whole stack takes the last member away, and the scope itself goes with the
      // counter.
      void nav.offAllNamed('/after');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([shared.isClosed, Qor.hasScope('flow')]).toEqual([true, false]);
  });
});
