/**
 * Calls every wrapper once against a recording transport with no handlers, to see what goes on the
 * wire (channel, method, argument map in key order) and what the wrapper gives back without an answer.
 * Needs a DOM (jsdom): run from a vitest test or after installing jsdom globals.
 */
import { MissingPluginException, setHostTransport, type HostTransport } from '../../src/channel/host_transport';
import type { WrapperInfo } from './static_scan';

export interface WireCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface ProbedWrapper extends WrapperInfo {
  calls: WireCall[];
  /** The wrapper's result (awaited) when the host has no handler; "(nothing)" for no value. */
  noAnswer: string;
}

function sampleFor(name: string, type: string, sample: unknown): unknown {
  const t = type.replace(/\s*\|\s*(null|undefined)/g, '').trim();
  if (name === 'url' || /\{\s*url: string/.test(t))
    return /\{/.test(t) ? { url: 'ilumokid://wireless/sample' } : 'ilumokid://wireless/sample';
  return sample;
}

/** A readable JSON-ish rendering of a value. */
export function show(v: unknown): string {
  if (v === undefined) return '(nothing)';
  try {
    const s = JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? Object.fromEntries(x) : x));
    if (s !== undefined) return s.length > 160 ? `${s.slice(0, 157)}...` : s;
  } catch {
    // not serialisable
  }
  return String(v);
}

export async function probeWrappers(
  wrappers: WrapperInfo[],
  importer: (file: string) => Promise<Record<string, unknown>>,
): Promise<ProbedWrapper[]> {
  const out: ProbedWrapper[] = [];
  let calls: WireCall[] = [];
  const recorder: HostTransport = {
    invoke(channel, method, args) {
      calls.push({ channel, method, args });
      return Promise.reject(new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`));
    },
    listen() {
      return () => {};
    },
  };
  const silence = ['log', 'debug', 'warn', 'error', 'info'] as const;
  const saved = silence.map((k) => console[k]);
  silence.forEach((k) => (console[k] = () => {}));
  setHostTransport(recorder);
  try {
    for (const w of wrappers) {
      const mod = await importer(w.file);
      const owner = mod[w.owner] as Record<string, unknown> | undefined;
      const fn = owner?.[w.member];
      if (typeof fn !== 'function') continue;
      calls = [];
      let result: unknown;
      try {
        const r: unknown = fn.apply(
          owner,
          w.params.map((p) => sampleFor(p.name, p.type, p.sample)),
        );
        result =
          r instanceof Promise ? await Promise.race([r, new Promise((res) => setTimeout(() => res('(no result within 500 ms)'), 500))]) : r;
      } catch (e) {
        result = `throws ${e instanceof Error ? e.name : String(e)}`;
      }
      await new Promise((r) => setTimeout(r, 0));
      out.push({ ...w, calls: [...calls], noAnswer: show(result) });
    }
  } finally {
    setHostTransport(null);
    silence.forEach((k, i) => (console[k] = saved[i]));
  }
  return out;
}
