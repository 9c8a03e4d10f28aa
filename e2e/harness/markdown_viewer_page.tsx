import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppScopes } from '../../src/widgets/__fixtures__/app_scopes';
import { MarkDownViewer, markdownRenderer } from '../../src/widgets/markdown/markdown_viewer';

// A page for the browser tests alone: the bulletin's viewer, drawn on request with a given
// text, so that a test can time how long a text takes to show and what the longest task was.

declare global {
  interface Window {
    /** Draws a new viewer with `text` and gives the milliseconds until `last`, its last words, are laid out. */
    showBulletin(text: string, last: string): Promise<number>;
    /** The longest task seen since the last call, in milliseconds. */
    takeLongestTask(): number;
    harnessReady: boolean;
  }
}

let longest = 0;
const takeEntries = (entries: PerformanceEntryList) => {
  for (const entry of entries) longest = Math.max(longest, entry.duration);
};
const longTasks = new PerformanceObserver((list) => takeEntries(list.getEntries()));
longTasks.observe({ type: 'longtask', buffered: true });

const root = createRoot(document.getElementById('root')!);
let shown = 0;

window.showBulletin = async (text: string, last: string) => {
  // The box shown before goes first, in a task of its own, as when the Dashboard is left.
  flushSync(() => root.render(null));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const started = performance.now();
  // A new key each time: a new box, as a Dashboard shown again makes.
  shown += 1;
  flushSync(() =>
    root.render(
      <AppScopes>
        <div key={shown} data-shown={shown}>
          <MarkDownViewer title="Quorvel BULLETINS" data={text} videoPlayerPage={() => null} />
        </div>
      </AppScopes>,
    ),
  );
  // Done once the text's last words are drawn and laid out.
  return new Promise<number>((resolve) => {
    const check = () => {
      const body = document.querySelector(`[data-shown="${shown}"] [data-markdown-body]`);
      // The last words stand before the footnotes' rule and notes, if any.
      const tail = body ? [...body.children].slice(-3) : [];
      if (body && tail.some((element) => element.textContent?.includes(last))) {
        void body.getBoundingClientRect().height;
        resolve(performance.now() - started);
      } else setTimeout(check, 0);
    };
    check();
  });
};

window.takeLongestTask = () => {
  // Entries not yet handed to the observer's callback count too.
  takeEntries(longTasks.takeRecords());
  const value = longest;
  longest = 0;
  return value;
};

void markdownRenderer.load().then(() => {
  window.harnessReady = true;
});
