import { ScrollActivity, SETTLED_SPEED, STILL_AFTER_MS } from './scroll_activity';

describe('ScrollActivity', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A list told its offsets frame by frame, 16 ms apart, the last one now. */
  function list(offsets: number[]) {
    const start = performance.now() - 16 * (offsets.length - 1);
    let top = offsets[0] ?? 0;
    const activity = new ScrollActivity();
    activity.follow(() => top);
    offsets.forEach((offset, frame) => {
      top = offset;
      activity.at(offset, start + frame * 16);
    });
    return {
      activity,
      moveTo(offset: number) {
        top = offset;
      },
    };
  }

  it('is settled where it starts and where a scroll is slow', () => {
    expect(list([0]).activity.settled()).toBe(true);
    expect(list([0, 0, 0]).activity.settled()).toBe(true);
    const slow = 16 * SETTLED_SPEED;
    expect(list([0, slow, 2 * slow]).activity.settled()).toBe(true);
  });

  it('is not settled from the first move of a fast scroll until its offset stops changing', () => {
    const { activity, moveTo } = list([0, 400, 800]);
    const started = jest.fn();
    activity.whenSettled(started);
    expect(activity.settled()).toBe(false);
    // A frame longer than the wait: the list has moved on fast when the timer looks.
    moveTo(800 + 50 * STILL_AFTER_MS);
    jest.advanceTimersByTime(STILL_AFTER_MS);
    expect(started).not.toHaveBeenCalled();
    expect(activity.settled()).toBe(false);
    // Then it stops.
    jest.advanceTimersByTime(STILL_AFTER_MS);
    expect(started).toHaveBeenCalledTimes(1);
    expect(activity.settled()).toBe(true);
    // The first move after the rest counts as fast again.
    activity.at(0, performance.now() + 1000);
    expect(activity.settled()).toBe(false);
  });

  it('starts the waiting work as soon as a fling slows down, once each, and not what was cancelled', () => {
    const { activity } = list([0, 400, 800]);
    const [kept, cancelled] = [jest.fn(), jest.fn()];
    activity.whenSettled(kept);
    activity.whenSettled(cancelled)();
    activity.at(800 + 8 * SETTLED_SPEED, performance.now() + 16);
    expect(kept).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('drops its waits when the list goes away', () => {
    const { activity } = list([0, 400]);
    const started = jest.fn();
    activity.whenSettled(started);
    activity.dispose();
    jest.runAllTimers();
    expect(started).not.toHaveBeenCalled();
  });
});
