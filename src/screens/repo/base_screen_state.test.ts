/*
 * Tests the state behind the repository host: picking a counselling, sliding its data screen in
 * and out, and answering the back gesture. Fake timers stand in for the slide, so a test can look
 * at the state both before and after the slide-out time has passed. Spies for the navigation bar
 * and the back handler record what the host asks of its surroundings, and their counts add up
 * within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feature } from '../../constants/feature';
import { AIQ, choiceListJson, counsellingsByHeading, KEA, refusal, ScriptedBackend, success } from '../../widgets/data_screen/__fixtures__/data_screen_backend';
import { BaseScreenState, SLIDE_OUT_MS, type BaseScreenInputs } from './base_screen_state';

let backend: ScriptedBackend;
let nav: { showNav: ReturnType<typeof vi.fn<() => void>>; hideNav: ReturnType<typeof vi.fn<() => void>>; onBack: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  // Installed before any state is built, so that each timer the host starts is under the test's
  // control.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = new ScriptedBackend().answerWith('choiceLists', () => success({ choice_lists: [choiceListJson(11, 'Dream colleges', 3)] }));
  nav = { showNav: vi.fn<() => void>(), hideNav: vi.fn<() => void>(), onBack: vi.fn<() => void>() };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the state and then passes the same inputs to setInputs, as the component does on mount.
 * The inputs are returned so that a test can send them again with a few fields changed.
 */
function host(feature: Feature, isPushed = false): { state: BaseScreenState; inputs: BaseScreenInputs } {
  const inputs: BaseScreenInputs = { feature, isPushed, counsellings: counsellingsByHeading, ...nav };
  const state = new BaseScreenState(inputs, [], backend);
  state.setInputs(inputs);
  return { state, inputs };
}

describe('the repository host', () => {
  it('opens a picked counselling over the bar, ignores picks while open, and closes on back only once the slide is done', () => {
    const { state } = host(Feature.allotments);
    // The first build closes nothing, so it shows the bar at once.
    expect(nav.showNav).toHaveBeenCalledTimes(1);
    state.setCounselling(AIQ);
    state.slideIn();
    // A pick while a screen is open changes nothing: AIQ stays selected and the bar is hidden
    // once, not twice.
    state.setCounselling(KEA);
    expect([state.selectedCounselling, state.entered, nav.hideNav.mock.calls.length]).toEqual([AIQ, true, 1]);

    // True means the host has dealt with the gesture. The selection must outlive it, or the screen
    // would vanish instead of sliding out.
    expect(state.onBackRequest()).toBe(true);
    expect([state.selectedCounselling, state.entered]).toEqual([AIQ, false]);
    vi.advanceTimersByTime(SLIDE_OUT_MS);
    // The bar was shown once at the start and once more now that the slide is over, which makes 2.
    expect([state.selectedCounselling, nav.showNav.mock.calls.length]).toEqual([null, 2]);

    // With nothing open, the Repo page hands the back gesture to the shell.
    expect([state.onBackRequest(), nav.onBack.mock.calls.length]).toEqual([true, 1]);
  });

  it('a chip change closes the open screen, which slides out as the feature it was, and shows the new counsellings', () => {
    const { state, inputs } = host(Feature.allotments);
    state.setCounselling(AIQ);
    state.slideIn();
    const seatCounsellings = new Map([['State', [KEA]]]);
    // The new counsellings apply at once, but the selection keeps its old feature until the slide
    // ends; otherwise the leaving screen would turn into the seat matrix on its way out.
    state.setInputs({ ...inputs, feature: Feature.seatMatrix, counsellings: seatCounsellings });
    expect([state.selected?.feature, state.allCounsellings, state.entered]).toEqual([Feature.allotments, seatCounsellings, false]);
    vi.advanceTimersByTime(SLIDE_OUT_MS);
    expect(state.selected).toBeNull();
  });

  it('a pushed choice-list host loads its lists at first and lets the page pop; a failed reload keeps them', async () => {
    const { state } = host(Feature.myChoiceList, true);
    // Runs the timers and the promises between them, which is enough for the first load; the test
    // itself has asked for nothing yet.
    await vi.runAllTimersAsync();
    expect(state.choiceCounsellings.map((c) => c.lists.map((l) => l.name))).toEqual([['Dream colleges']]);
    backend.queue('choiceLists', refusal());
    await state.fetchChoiceLists();
    expect(state.choiceCounsellings).toHaveLength(1);
    // False leaves the gesture to the navigator, which can pop the pushed page, so onBack is not
    // called.
    expect([state.onBackRequest(), nav.onBack.mock.calls.length]).toEqual([false, 0]);
  });
});
