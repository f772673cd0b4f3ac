/*
 * Runs RatingPrompt, RateUs and RateUsBloc together over an in-memory store, then FeedbackService
 * over a stubbed API. A process start is played by building a new prompt on the same store, so the
 * kept launch count carries over from one start to the next. The star dialog is a fixed answer;
 * its effect shows in the stored values, the review requests and the recorded dialogs and pages.
 * Submitted ratings travel on as bloc events, so those tests wait for settled before looking.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../app/clock';
import { PhoneInfo } from '../../models/phone_info/phone_info';
import { UserDetails } from '../../models/user/user_details';
import { EmbeddedAppReview } from '../../platform/app_review/embedded';
import { FeedbackService } from '../../services/rate_us/feedback_service';
import {
  RatingPrompt,
  RatingPromptEvent,
  type RatingPromptStore,
} from '../../services/rate_us/rating_prompt';
import { RateUs, type StarDialogResult } from './rate_us';
import { RateUsBloc, type RateUsServices } from './rate_us_bloc';
import { SubmitRatingEvent } from './rate_us_event';

/**
 * Time stands at 1000 and timers never fire, so nothing comes due through time passing.
 */
const clock: Clock = {
  now: () => 1000,
  setTimeout: () => ({ cancel() {} }),
  setInterval: () => ({ cancel() {} }),
};

class MemoryStore implements RatingPromptStore {
  readonly values = new Map<string, number | boolean>();
  getRatingPromptValue(key: string) {
    return this.values.get(key);
  }
  async setRatingPromptValue(key: string, value: number | boolean) {
    this.values.set(key, value);
  }
}

/** One process start: a new prompt over the kept values, counted once when a user was signed in. */
async function start(store: MemoryStore, review = new EmbeddedAppReview(), signedIn = true) {
  const prompt = new RatingPrompt(store, review, clock);
  // init counts the launch, so it has to finish before shouldOpenDialog is read.
  await prompt.init(signedIn);
  return prompt;
}

/**
 * RateUs.init is left out because start has already counted the launch; checkDialog then awaits an
 * undefined started and goes straight on. Entries in services replace the defaults above them.
 */
function rateUsOver(prompt: RatingPrompt, answer: StarDialogResult, services: Partial<RateUsServices> = {}) {
  const opened: unknown[] = [];
  const bloc = new RateUsBloc({
    sendFeedback: async () => {},
    openFeedbackPage: (args) => opened.push(args),
    closeFeedbackPage: () => {},
    showMessage: () => {},
    ...services,
  });
  const dialogs: unknown[] = [];
  const rateUs = new RateUs({
    prompt,
    appInfo: { appName: async () => 'Quilvant', appVersion: async () => '2.1.0.150.PROD' },
    isRateUsEnabled: () => true,
    bloc,
    showStarDialog: async (options) => {
      dialogs.push(options);
      return answer;
    },
  });
  return { rateUs, bloc, opened, dialogs };
}

describe('the rating prompt', () => {
  it('is due at the third start, and "no thanks" makes it due five starts later', async () => {
    const store = new MemoryStore();
    const due: boolean[] = [];
    for (let n = 1; n <= 3; n++) due.push((await start(store)).shouldOpenDialog);
    expect(due).toEqual([false, false, true]);

    const third = await start(new MemoryStore());
    // The start counted 1 and these two events bring it to 3, the count at which the prompt is
    // due.
    await third.callEvent(RatingPromptEvent.started);
    await third.callEvent(RatingPromptEvent.started);
    const { rateUs, dialogs } = rateUsOver(third, { kind: 'noThanks' });
    await rateUs.checkDialog();
    expect(dialogs).toEqual([{ appName: 'Quilvant' }]);
    expect(third.launchCount).toBe(-2);

    const later: boolean[] = [];
    const kept = new MemoryStore();
    // From -2 five starts count -1, 0, 1, 2 and 3, so the fifth is the due one.
    kept.values.set('rateUs_launches', -2);
    kept.values.set('rateUs_minimumDate', 0);
    for (let n = 1; n <= 5; n++) later.push((await start(kept)).shouldOpenDialog);
    expect(later).toEqual([false, false, false, false, true]);
  });

  it('counts no start that began signed out, and asks nothing in it', async () => {
    const store = new MemoryStore();
    // A few starts on the welcome screen, then the one of the sign-up.
    for (let n = 1; n <= 4; n++) expect((await start(store, undefined, false)).shouldOpenDialog).toBe(false);
    expect(store.values.get('rateUs_launches')).toBeUndefined();
    // Seven is past the limit of three, so the dialog stays shut because of the signed-out start
    // and not for lack of launches.
    store.values.set('rateUs_launches', 7);
    const signUp = await start(store, undefined, false);
    const { rateUs, dialogs } = rateUsOver(signUp, { kind: 'noThanks' });
    await rateUs.checkDialog();
    expect([dialogs, signUp.launchCount]).toEqual([[], 7]);
    expect((await start(store)).shouldOpenDialog).toBe(true);
  });

  // Postponing puts the count at a fixed -2 rather than taking five off: 9 minus 5 would leave 4,
  // and the very next start would be due.
  it.each([3, 4, 9])('"no thanks" at %s counted launches makes it due five starts later', async (count) => {
    const store = new MemoryStore();
    // One less than the case's count, as start adds the launch itself.
    store.values.set('rateUs_launches', count - 1);
    const { rateUs, dialogs } = rateUsOver(await start(store), { kind: 'noThanks' });
    await rateUs.checkDialog();
    expect(dialogs).toHaveLength(1);
    const due: boolean[] = [];
    for (let n = 1; n <= 5; n++) due.push((await start(store)).shouldOpenDialog);
    expect(due).toEqual([false, false, false, false, true]);
  });

  it('a dismissal postpones it; 0 stars submitted leaves it due', async () => {
    const store = new MemoryStore();
    store.values.set('rateUs_launches', 2);
    // An undefined answer is a dismissal and is postponed like "no thanks": the count falls from 3
    // to -2.
    const dismissed = rateUsOver(await start(store), undefined);
    await dismissed.rateUs.checkDialog();
    expect(store.values.get('rateUs_launches')).toBe(-2);

    const zero = new MemoryStore();
    zero.values.set('rateUs_launches', 2);
    const prompt = await start(zero);
    // Zero lies outside both rating ranges of the bloc, so no page opens and no prompt event is
    // sent; the prompt stays due.
    const none = rateUsOver(prompt, { kind: 'submit', rating: 0 });
    await none.rateUs.checkDialog();
    // checkDialog only adds the event to the bloc; settled waits until its handler is done.
    await none.bloc.settled();
    expect(prompt.shouldOpenDialog).toBe(true);
    expect(none.opened).toEqual([]);
  });

  it.each([
    [5, ['storePage'], true],
    [4, ['storePage'], true],
    [2, [], false],
  ])('%s stars: store requests %j, ended %s', async (rating, requests, ended) => {
    const store = new MemoryStore();
    store.values.set('rateUs_launches', 2);
    const review = new EmbeddedAppReview();
    const prompt = await start(store, review);
    // Four and five stars open the store page and end the prompt. Two stars open the feedback
    // page, and the prompt is not ended until feedback is sent.
    const { rateUs, bloc, opened } = rateUsOver(prompt, { kind: 'submit', rating });
    await rateUs.checkDialog();
    await bloc.settled();
    expect(review.requests$.value).toEqual(requests);
    expect(store.values.get('rateUs_doNotOpenAgain')).toBe(ended);
    expect(opened).toHaveLength(rating <= 3 ? 1 : 0);
  });

  it('uses the system prompt where there is one, and postpones', async () => {
    const store = new MemoryStore();
    store.values.set('rateUs_launches', 2);
    const review = new EmbeddedAppReview();
    review.systemReviewAvailable = true;
    // The five stars are never used: the check returns after requesting the system review, before
    // the star dialog.
    const { rateUs, dialogs } = rateUsOver(await start(store, review), { kind: 'submit', rating: 5 });
    await rateUs.checkDialog();
    expect(dialogs).toEqual([]);
    expect(review.requests$.value).toEqual(['systemReview']);
    expect(store.values.get('rateUs_launches')).toBe(-2);
  });

  it('sent feedback ends the prompt; a failed send says so, postpones it and keeps the page', async () => {
    const store = new MemoryStore();
    store.values.set('rateUs_launches', 2);
    const prompt = await start(store);
    const messages: string[] = [];
    const closed = vi.fn();
    const sendFeedback = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const bloc = new RateUsBloc({
      sendFeedback,
      openFeedbackPage: () => {},
      closeFeedbackPage: closed,
      showMessage: (key) => messages.push(key),
    });
    bloc.add(new SubmitRatingEvent('Too slow', 2, prompt, '2.1.0.150.PROD'));
    await bloc.settled();
    expect([messages, closed.mock.calls.length, store.values.get('rateUs_launches')]).toEqual([
      ['something_went_wrong'],
      0,
      -2,
    ]);
    // The page stayed open, so the same text can be sent again; this time success ends the prompt
    // and then closes the page.
    bloc.add(new SubmitRatingEvent('Too slow', 2, prompt, '2.1.0.150.PROD'));
    await bloc.settled();
    expect([closed.mock.calls.length, store.values.get('rateUs_doNotOpenAgain')]).toEqual([1, true]);
    // sendFeedback takes version, score and text, whereas the event takes the text first.
    expect(sendFeedback).toHaveBeenLastCalledWith('2.1.0.150.PROD', 2, 'Too slow');
  });
});

describe('FeedbackService', () => {
  // The status is 200 in both tests, so the success flag in the body decides.
  function serviceReplying(data: unknown) {
    const api = { postSendFeedbackEmail: vi.fn(async () => ({ status: 200, headers: {}, data })) };
    const service = new FeedbackService({
      api: () => api,
      userDetails: () => ({
        fetchData: () => of(new UserDetails({ firstName: 'Ann', lastName: 'Lee', email: 'a@b.c' })),
      }),
      phoneInfo: async () => PhoneInfo.empty,
    });
    return { service, api };
  }

  it('an empty text sends only the recommendation line, with the phone facts as JSON', async () => {
    const { service, api } = serviceReplying({ data: { success: true } });
    // With no text the message still begins with the line break that precedes the recommendation
    // line.
    await service.sendFeedback('2.1.0.150.PROD', 3, '');
    expect(api.postSendFeedbackEmail).toHaveBeenCalledWith(
      'a@b.c',
      'Ann Lee',
      '\nHow likely are you to recommend our app?: 3',
      JSON.stringify(PhoneInfo.empty.toJson()),
      '2.1.0.150.PROD',
    );
  });

  it('a refused feedback fails', async () => {
    await expect(
      serviceReplying({ data: { success: false } }).service.sendFeedback('v', 1, 'x'),
    ).rejects.toThrow();
  });
});
