// The plain reference of the benchmark: React alone, with no toolkit, drawing a top bar with a
// title, a button and a spinner. No JSX here: this file is type-checked with the Node scripts,
// which have no JSX setting.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bar() {
  const [taps, setTaps] = useState(0);
  return h(
    'header',
    { className: 'hello-bar' },
    h('h1', { className: 'hello-title' }, 'Hello'),
    h('span', { className: 'hello-spinner', role: 'progressbar', 'aria-label': 'Loading' }),
    h(
      'button',
      { type: 'button', className: 'hello-button', onClick: () => setTaps((n) => n + 1) },
      `Tap ${taps}`,
    ),
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(h(Bar));
