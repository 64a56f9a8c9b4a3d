/*
 * Drives the poll loop with fake timers and checks when it sends, what it counts and how it ends.
 * A scripted server holds each request open until the test answers or fails it, so one test can
 * place an answer between two exact ticks. The shared `ends` list collects what the poll reports
 * at its end: an empty list means it was stopped or is still going, and one entry means it ended
 * by itself. Most cases go past the end by several intervals, to show that no later tick sends
 * anything.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEvents } from '../auth/session-events';
import { PollEnd, Poller, PollLimits } from './poller';

type Status = 'waiting' | 'paid';

/** A status request whose answers the test gives one by one. */
function scriptedServer() {
  // Oldest request first. Its length is the number of requests still unanswered, which the tests
  // read as proof of what was sent.
  const pending: Subject<Status>[] = [];
  return {
    pending,
    request: (): Observable<Status> => {
      const answer = new Subject<Status>();
      pending.push(answer);
      return answer;
    },
    answer(status: Status) {
      // Throws when nothing is pending, so a test that answers a request the poll never sent fails
      // here.
      const next = pending.shift()!;
      next.next(status);
      // The poll has already settled on the value, so this completion must not be counted as a
      // request without an answer.
      next.complete();
    },
    fail() {
      pending.shift()!.error(new Error('500'));
    },
  };
}

describe('Poller', () => {
  let poller: Poller;
  let ends: PollEnd<Status>[];

  beforeEach(() => {
    // Must come before a poll starts: the interval has to be created on the fake clock for the
    // tests to move it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    poller = TestBed.inject(Poller);
    ends = [];
  });

  afterEach(() => vi.useRealTimers());

  function start(limits: PollLimits, request: () => Observable<Status>, destroyRef?: DestroyRef) {
    return poller.start(
      limits,
      { request, isFinal: (status) => status === 'paid', end: (end) => ends.push(end) },
      destroyRef,
    );
  }

  it('asks once per interval and ends with the first final answer', () => {
    const server = scriptedServer();
    const poll = start({ intervalMs: 1000, limit: 10 }, server.request);
    vi.advanceTimersByTime(999);
    expect(server.pending.length).toBe(0);
    vi.advanceTimersByTime(1);
    server.answer('waiting');
    vi.advanceTimersByTime(1000);
    server.answer('paid');
    vi.advanceTimersByTime(5000);
    // The ticks at 1000 and 2000 ms send the two requests; the final answer clears the interval,
    // so the next 5000 ms add none.
    expect([poll.requests, poll.running, server.pending.length]).toEqual([2, false, 0]);
    expect(ends).toEqual([{ kind: 'final', answer: 'paid' }]);
  });

  it('never sends a second request while one is on its way, and such ticks do not count', () => {
    const server = scriptedServer();
    const poll = start({ intervalMs: 1000, limit: 3 }, server.request);
    // Five ticks pass, but only the first sends. If the four skipped ones counted, the limit of 3
    // would be used up and the request after the answer would never go out.
    vi.advanceTimersByTime(5000);
    expect([server.pending.length, poll.requests]).toEqual([1, 1]);
    server.answer('waiting');
    vi.advanceTimersByTime(1000);
    expect(poll.requests).toBe(2);
  });

  it.each([
    [
      'a waiting answer',
      (server: ReturnType<typeof scriptedServer>) => server.answer('waiting'),
      { kind: 'limit', answer: 'waiting' },
    ],
    [
      'a failure',
      (server: ReturnType<typeof scriptedServer>) => server.fail(),
      { kind: 'limit', answer: undefined },
    ],
  ])('ends as "limit" when the last allowed request brings %s', (_name, last, end) => {
    const server = scriptedServer();
    start({ intervalMs: 1000, limit: 2 }, server.request);
    vi.advanceTimersByTime(1000);
    server.answer('waiting');
    // The second tick brings the count to the limit of 2 and clears the interval, yet the poll
    // stays open until this last request is answered or fails.
    vi.advanceTimersByTime(1000);
    last(server);
    vi.advanceTimersByTime(10_000);
    expect(server.pending.length).toBe(0);
    expect(ends).toEqual([end]);
  });

  it('ends as "failed" after the allowed failures in a row; an answer between them starts the count again', () => {
    const server = scriptedServer();
    start({ intervalMs: 1000, failureLimit: 2 }, server.request);
    // The failures in a row go 1, 0, 1, 2, so only the fourth step reaches the limit of 2. Without
    // the reset the third step would end the poll.
    for (const step of ['fail', 'answer', 'fail', 'fail'] as const) {
      vi.advanceTimersByTime(1000);
      if (step === 'fail') {
        server.fail();
      } else {
        server.answer('waiting');
      }
    }
    vi.advanceTimersByTime(10_000);
    expect(ends.map((end) => end.kind)).toEqual(['failed']);
    expect(server.pending.length).toBe(0);
  });

  it('counts a request that completes without a value (a swallowed 409) as failed', () => {
    start({ intervalMs: 1000, failureLimit: 1 }, () => EMPTY);
    vi.advanceTimersByTime(1000);
    expect(ends.map((end) => end.kind)).toEqual(['failed']);
  });

  it('follows a request that answers at once, and can ask at once', () => {
    let asked = 0;
    // Both answers arrive inside `subscribe`, before the poll could store the subscription. The
    // second request proves that the first did not leave it marked as on its way.
    start({ intervalMs: 1000, immediate: true }, () =>
      ++asked === 2 ? of('paid') : of('waiting'),
    );
    expect(asked).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([{ kind: 'final', answer: 'paid' }]);
  });

  it('a request that throws before sending counts as a failure', () => {
    start({ intervalMs: 1000, failureLimit: 1 }, () => {
      throw new Error('no request');
    });
    vi.advanceTimersByTime(1000);
    expect(ends.map((end) => end.kind)).toEqual(['failed']);
  });

  it.each([
    ['stop()', (poll: { stop(): void }) => poll.stop()],
    ['a sign-out', () => TestBed.inject(SessionEvents).end('token-refused')],
  ])('%s drops the answer on its way and sends nothing more', (_name, stop) => {
    const server = scriptedServer();
    const answers: Status[] = [];
    const poll = poller.start(
      { intervalMs: 1000 },
      {
        request: server.request,
        // With every answer final, a late one that slipped through would show up in both `answers`
        // and `ends`.
        isFinal: () => true,
        answer: (status) => answers.push(status),
        end: (end) => ends.push(end),
      },
    );
    vi.advanceTimersByTime(1000);
    // Read without removing it from the queue, so the final length of 1 stands for this single
    // request.
    const late = server.pending[0];
    stop(poll);
    late.next('paid');
    vi.advanceTimersByTime(10_000);
    expect([answers, ends, server.pending.length, poll.running]).toEqual([[], [], 1, false]);
  });

  it('stops when its owner is destroyed', () => {
    let destroy: () => void = () => undefined;
    const owner = {
      // Keeps the hook for the test to call and returns an unregister function, which the poll
      // runs among its own stop hooks.
      onDestroy: (hook: () => void) => ((destroy = hook), () => undefined),
    } as unknown as DestroyRef;
    const server = scriptedServer();
    const poll = start({ intervalMs: 1000 }, server.request, owner);
    destroy();
    vi.advanceTimersByTime(10_000);
    expect([poll.running, server.pending.length]).toEqual([false, 0]);
  });

  it('an error from the request is handed to the end', () => {
    start({ intervalMs: 1000, failureLimit: 1 }, () => throwError(() => new Error('404')));
    vi.advanceTimersByTime(1000);
    expect((ends[0] as { error: Error }).error.message).toBe('404');
  });
});
