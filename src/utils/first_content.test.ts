/*
 * Runs the first-content gate on fake timers, checking that it opens after an answer or the
 * fallback wait and stays shut during requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Gate = typeof import('./first_content').FirstContent;

let gate: Gate;
let opened: boolean;

beforeEach(async () => {
  vi.useFakeTimers();
  // The gate keeps its state in module variables and opens once for good, so each test needs a
  // newly loaded module.
  vi.resetModules();
  gate = (await import('./first_content')).FirstContent;
  opened = false;
  void gate.whenReady().then(() => (opened = true));
});

afterEach(() => vi.useRealTimers());

const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('FirstContent', () => {
  it('opens after the first answer and an idle moment, never while a request is in flight', async () => {
    gate.requestStarted();
    gate.requestStarted();
    // Well past the 2000 ms fallback, yet two open requests still hold the gate.
    await advance(5000);
    expect(opened).toBe(false);
    gate.requestEnded();
    await advance(200);
    expect(opened).toBe(false);
    gate.requestEnded();
    await advance(200);
    expect(opened).toBe(true);
  });

  it('without requests opens after the fallback wait', async () => {
    await advance(1900);
    expect(opened).toBe(false);
    await advance(200);
    expect(opened).toBe(true);
  });

  it('a request started before the idle moment holds it until its answer', async () => {
    gate.requestStarted();
    gate.requestEnded();
    // Starts before the idle callback runs; the callback then finds a request in flight and leaves
    // the gate shut.
    gate.requestStarted();
    await advance(3000);
    expect(opened).toBe(false);
    gate.requestEnded();
    await advance(100);
    expect(opened).toBe(true);
  });
});
