/**
 * Test kit for code that talks through `HttpManager`: a real fixture server on a loopback
 * port with every server family pointed at it, a host transport that records log lines, and
 * a callback recorder. Node test environment only.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFixtureServer } from '../../../fixture';
import type { Fixture } from '../../../fixture/core';
import { MissingPluginException, setHostTransport, type HostTransport } from '../../channel/host_transport';
import { ChannelNames } from '../../channel/channel_names';
import { Config } from '../../config';
import { Settings } from '../../settings';
import { HttpManager } from './http_manager';
import type { Connection } from './http_wire';
import type { TDDCallBack } from './tdd_callback';

export interface HostLine {
  channel: string;
  method: string;
  args: unknown;
}

export interface NetworkKit {
  fixture: Fixture;
  origin: string;
  /** Every host call (log lines among them). */
  hostCalls: HostLine[];
  /** Messages sent on the log channel. */
  logMessages(): string[];
  /** Answers for host methods ("method" -> value; a function of the args; `undefined` = no handler). */
  hostAnswers: Record<string, unknown>;
  /**
   * Resolves once every request the client has sent has ended and what the answers scheduled
   * (promise jobs, zero-delay timers) has run, with no new request started meanwhile. Real timers only.
   */
  idle(timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** Requests through the client's own Node connection, counted so a test can await their answers. */
const traffic = { started: 0, inFlight: 0 };
async function countedConnection(): Promise<Connection> {
  const { nodeConnection } = await import('./node_connection');
  const inner = nodeConnection(() => HttpManager.instance.proxy);
  return async (req) => {
    traffic.started++;
    traffic.inFlight++;
    try {
      return await inner(req);
    } finally {
      traffic.inFlight--;
    }
  };
}

const turn = () => new Promise<void>((r) => setTimeout(() => setImmediate(r), 0));

export async function startNetworkKit(): Promise<NetworkKit> {
  const { server, port, fixture } = await startFixtureServer(0);
  const origin = `http://127.0.0.1:${port}`;
  const hostCalls: HostLine[] = [];
  const hostAnswers: Record<string, unknown> = {};
  const transport: HostTransport = {
    invoke(channel, method, args) {
      hostCalls.push({ channel, method, args });
      if (channel === ChannelNames.log) return Promise.resolve(null);
      if (!(method in hostAnswers)) return Promise.reject(new MissingPluginException());
      const a = hostAnswers[method];
      try {
        return Promise.resolve(typeof a === 'function' ? (a as (x: unknown) => unknown)(args) : a);
      } catch (e) {
        return Promise.reject(e);
      }
    },
    listen: () => () => {},
  };
  setHostTransport(transport);
  pointAt(origin);
  HttpManager.instance.setAdapter(await countedConnection());
  return {
    fixture,
    origin,
    hostCalls,
    hostAnswers,
    logMessages: () => hostCalls.filter((c) => c.channel === ChannelNames.log).map((c) => (c.args as { msg: string }).msg),
    async idle(timeoutMs = 5000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const started = traffic.started;
        await turn();
        await turn();
        if (traffic.inFlight === 0 && traffic.started === started) return;
        if (Date.now() > end) throw new Error(`requests still open after ${timeoutMs} ms`);
      }
    },
    close: () => closeServer(server),
  };
}

/** A fresh client whose every family goes to `origin`. */
/**
 * One kit for a test file: started before its tests, closed after them, and reset before each
 * test (fixture state, recorded host calls, and the voice-assistant token when given).
 */
export function withNetworkKit(onReady: (kit: NetworkKit) => void, { vlToken }: { vlToken?: string } = {}): void {
  let kit: NetworkKit;
  beforeAll(async () => {
    kit = await startNetworkKit();
    onReady(kit);
  });
  afterAll(() => kit.close());
  beforeEach(() => {
    kit.fixture.reset();
    kit.hostCalls.length = 0;
    if (vlToken !== undefined) kit.hostAnswers.getVlToken = vlToken;
  });
}

/** Replaces a settings getter for the rest of the test file (not a spy: restoring mocks leaves it). */
function setSetting(key: keyof typeof Settings, value: string): void {
  Object.defineProperty(Settings, key, { get: () => value, configurable: true, enumerable: true });
}

export function pointAt(origin: string): void {
  setSetting('makerApiTest', `${origin}/fx/maker/test/mobile`);
  setSetting('makerApiProd', `${origin}/fx/maker/prod/mobile`);
  setSetting('makerApiUat', `${origin}/fx/maker/uat/mobile`);
  setSetting('voiceAssistantApi', `${origin}/fx/va`);
  setSetting('cloudDriveApi', `${origin}/fx/pan`);
  setSetting('reportApiTest', `${origin}/fx/report/test`);
  setSetting('reportApiProd', `${origin}/fx/report/prod`);
  Config.reset();
  HttpManager.reset();
}

function closeServer(server: Server): Promise<void> {
  return new Promise((r) => {
    server.closeAllConnections?.();
    server.close(() => r());
  });
}

export type Outcome = { onSuccess: Record<string, unknown> } | { failed: [number, string]; raised?: true };

/** A `TDDCallBack` that records every call; `outcome()` insists on exactly one. */
export function recorder(): TDDCallBack & { calls: Outcome[]; outcome(): Outcome } {
  const calls: Outcome[] = [];
  return {
    calls,
    onSuccess: (map) => void calls.push({ onSuccess: map }),
    failed: (code, message, raised) => void calls.push(raised ? { failed: [code, message], raised } : { failed: [code, message] }),
    outcome() {
      if (calls.length !== 1) throw new Error(`expected one callback, got ${calls.length}: ${JSON.stringify(calls)}`);
      return calls[0];
    },
  };
}
