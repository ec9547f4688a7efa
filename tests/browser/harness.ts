/**
 * Minimal browser-test harness: files call `test(name, fn)` at top level; the runner
 * (run.ts) gives each test a fresh page on the preview build with its own fixture state.
 */
import type { Page } from 'playwright-core';
import type { Arm, Fixture, LoggedRequest } from '../../fixture/core';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface TestContext {
  page: Page;
  baseUrl: string;
  /** Opens the module on a route (with optional start-up texts or maps) and waits for the first render. */
  open(route: string, opts?: { args?: unknown[]; viewport?: { width: number; height: number } }): Promise<void>;
  host: {
    calls(): Promise<HostCall[]>;
    /** Calls on one channel (suffix match: "tracker", "url", "flutter_notify", "log", "platform"). */
    callsOn(channel: string, method?: string): Promise<HostCall[]>;
    clearCalls(): Promise<void>;
    fire(channel: string, payload: unknown): Promise<void>;
    lifecycle(state: 'resumed' | 'inactive' | 'paused'): Promise<void>;
    back(): Promise<void>;
    answer(method: string, value: unknown): Promise<void>;
  };
  fixture: {
    requests(): LoggedRequest[];
    arm(a: Arm): void;
    reset(): void;
    raw: Fixture;
  };
  /** Uncaught errors the page raised. */
  pageErrors: string[];
  /** Polls until fn returns a truthy value (default 5 s). */
  waitFor<T>(fn: () => Promise<T> | T, timeoutMs?: number, what?: string): Promise<T>;
}

export interface TestCase {
  name: string;
  file: string;
  fn: (ctx: TestContext) => Promise<void>;
  timeoutMs: number;
  /** The test raises page errors on purpose (otherwise any uncaught page error fails it). */
  allowPageErrors?: boolean;
}

export const registry: TestCase[] = [];
let currentFile = '';

export function setCurrentFile(f: string): void {
  currentFile = f;
}

export function test(
  name: string,
  fn: (ctx: TestContext) => Promise<void>,
  opts: { timeoutMs?: number; allowPageErrors?: boolean } = {},
): void {
  registry.push({ name, file: currentFile, fn, timeoutMs: opts.timeoutMs ?? 30000, allowPageErrors: opts.allowPageErrors });
}
