// The benchmark's reference: the same libraries as the app (React, MobX, mobx-react-lite), built by the same Vite,
// rendering the app's first route text from an observable and nothing else.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

const store = makeAutoObservable({ title: 'Meet people who share your vibe' });

const Page = observer(function Page() {
  return (
    <main>
      <h1>{store.title}</h1>
    </main>
  );
});

// The 1 MB response for the bare page: a fetch and JSON.parse on the main thread, as a plain page would do it.
(window as unknown as { __bare: unknown }).__bare = {
  large: async (url: string) => {
    const response = await fetch(url);
    return Object.keys(JSON.parse(await response.text()) as object).length;
  },
};

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);
