/**
 * Reads the host contract out of the source: the wrappers in src/channel/methods/, direct channel
 * calls elsewhere, the event channels and the notify event decoder.
 */
import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * Two levels up from this folder. The file paths in the results are relative to it, so a caller
 * joins them with root before importing.
 */
export const root = resolve(import.meta.dirname, '../..');
const methodsDir = join(root, 'src/channel/methods');

export interface WrapperParam {
  name: string;
  type: string;
  /**
   * True for a parameter marked with a question mark and also for one with a default value.
   */
  optional: boolean;
  /** A value of the parameter's type, for the probe. */
  sample: unknown;
}

/**
 * Picks one plausible value for a type. Null and undefined are dropped from a union and the first
 * remaining member decides, so `string | null` gives 'text'; if nothing remains the sample is
 * null.
 */
function sampleOf(t: ts.Type, checker: ts.TypeChecker): unknown {
  const parts = t.isUnion() ? t.types.filter((x) => !(x.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined))) : [t];
  const first = parts[0];
  if (!first) return null;
  // Must come before the StringLike and NumberLike tests, because literal types carry those flags
  // too: the type 'a' has to give 'a', not 'text'.
  if (first.isStringLiteral() || first.isNumberLiteral()) return first.value;
  if (first.flags & ts.TypeFlags.BooleanLike) return true;
  if (first.flags & ts.TypeFlags.StringLike) return 'text';
  if (first.flags & ts.TypeFlags.NumberLike) return 1;
  if (checker.isArrayType(first) || checker.isTupleType(first)) return [];
  // Catch-all for whatever matched nothing above, including object and function types.
  return {};
}

/**
 * One callable member of an exported class or object. The probe imports file and looks up owner,
 * then member, so both must be the names used at run time.
 */
export interface WrapperInfo {
  file: string;
  owner: string;
  member: string;
  params: WrapperParam[];
  returns: string;
  doc: string;
}

/**
 * An empty argKeys means either no arguments or a second argument that is not an object literal.
 */
export interface DirectCall {
  file: string;
  channel: string;
  method: string;
  argKeys: string[];
}

/** `Owner.invoke('method', ...)` through a generic wrapper. */
export interface GenericCall {
  file: string;
  owner: string;
  method: string;
  argKeys: string[];
}

export interface EventField {
  key: string;
  type: string;
}

export interface NotifyEvent {
  /** The "method" value, or a key whose presence marks the event. */
  name: string;
  kind: 'method' | 'key';
  fields: EventField[];
  target: string;
}

export interface StaticContract {
  wrappers: WrapperInfo[];
  directCalls: DirectCall[];
  genericCalls: GenericCall[];
  eventChannels: { channel: string; file: string }[];
  notifyEvents: NotifyEvent[];
  wireProtocol: string;
  channelNames: Record<string, string>;
}

/**
 * Test files and names ending in _kit.ts are left out, so calls made there do not enter the
 * contract.
 */
const isSource = (f: string) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('_kit.ts');

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...walk(p));
    else if (isSource(e.name)) out.push(p);
  }
  return out;
}

/**
 * The full start of a node includes the comments before it, which is where the ranges are read
 * from. Only doc comments are kept, and their lines are joined with spaces: a block with A on one
 * line and B on the next gives "A B".
 */
function docOf(node: ts.Node, sf: ts.SourceFile): string {
  const ranges = ts.getLeadingCommentRanges(sf.text, node.getFullStart()) ?? [];
  return ranges
    .map((r) => sf.text.slice(r.pos, r.end))
    .filter((t) => t.startsWith('/**'))
    .map((t) =>
      t
        .replace(/^\/\*\*|\*\/$/g, '')
        .split('\n')
        .map((l) => l.replace(/^\s*\*\s?/, '').trim())
        .filter(Boolean)
        .join(' '),
    )
    .join(' ');
}

function readChannelNames(): Record<string, string> {
  const text = readFileSync(join(root, 'src/channel/channel_names.ts'), 'utf8');
  const out: Record<string, string> = {};
  // Matches by text, one single-quoted entry per line: `foo: 'a/b'` gives foo mapped to a/b. An
  // entry in another form is not picked up, and calls using it then resolve to no channel.
  for (const m of text.matchAll(/^\s*(\w+):\s*'([^']+)'/gm)) out[m[1]] = m[2];
  return out;
}

/** The JSON type a reader call turns a field into. */
const READERS: Record<string, string> = {
  textOrNull: 'text',
  intOrNull: 'integer',
  numOrNull: 'number',
  boolOrNull: 'bool',
  intOrZero: 'integer (absent = 0)',
  isArray: 'list',
  fromJson: 'map',
};

/**
 * Lists the properties read from param, typed by the function each is passed to:
 * `textOrNull(m.name)` gives name as text, and `Array.isArray(m.list)` gives list as list. The
 * method key is skipped because it selects the event. Needs a tree with parent links.
 */
function fieldsOf(body: ts.Node, param: string): EventField[] {
  const found = new Map<string, string>();
  const visit = (n: ts.Node) => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === param && n.name.text !== 'method') {
      const call = n.parent && ts.isCallExpression(n.parent) ? n.parent : null;
      const fn = call ? (ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : call.expression.getText()) : '';
      // The first read of a key decides its type; later reads do not change it.
      if (!found.has(n.name.text)) found.set(n.name.text, READERS[fn] ?? 'any');
    }
    // Here the key is a string in the second argument, not a property read, so it needs its own
    // case. It replaces a type found earlier.
    if (ts.isCallExpression(n) && n.expression.getText() === 'intOrZero' && n.arguments[1] && ts.isStringLiteral(n.arguments[1])) {
      found.set(n.arguments[1].text, READERS.intOrZero);
    }
    ts.forEachChild(n, visit);
  };
  visit(body);
  return [...found].map(([key, type]) => ({ key, type }));
}

/**
 * Walks outer nodes before inner ones and keeps the first hit: `new X(...)` and `X.fromJson(m)`
 * both give X. Returns an empty string when neither occurs.
 */
function firedClass(body: ts.Node): string {
  let name = '';
  const visit = (n: ts.Node) => {
    if (name) return;
    if (ts.isNewExpression(n)) name = n.expression.getText();
    else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && n.expression.name.text === 'fromJson')
      name = n.expression.expression.getText();
    ts.forEachChild(n, visit);
  };
  visit(body);
  return name;
}

/**
 * Recognises two code shapes in the decoder, by variable name and by body text. Renaming
 * methodSteps or map there would make events vanish from the contract without an error.
 */
function scanNotifyDecoder(sf: ts.SourceFile): NotifyEvent[] {
  const events: NotifyEvent[] = [];
  const visit = (n: ts.Node) => {
    // const methodSteps = { name: (m) => ... }
    if (ts.isVariableDeclaration(n) && n.name.getText() === 'methodSteps' && n.initializer && ts.isObjectLiteralExpression(n.initializer)) {
      for (const p of n.initializer.properties) {
        if (!ts.isPropertyAssignment(p) || !ts.isArrowFunction(p.initializer)) continue;
        const param = p.initializer.parameters[0]?.name.getText() ?? 'm';
        events.push({
          name: p.name.getText().replace(/['"]/g, ''),
          kind: 'method',
          fields: fieldsOf(p.initializer.body, param),
          target: `${firedClass(p.initializer.body)} on the general bus`,
        });
      }
    }
    // steps of decodeNotifyEvent: `map.method === 'x'` or `map.key` presence
    if (ts.isArrowFunction(n) && n.parameters.length === 0 && ts.isBlock(n.body)) {
      // A step is matched on its text. One that compares map.method becomes a method event, even
      // if it also reads a key; otherwise `const v = map.foo;` makes foo a key event. Bodies with
      // neither are ignored.
      const text = n.body.getText();
      const method = /map\.method === '(\w+)'/.exec(text);
      const key = /const v = map\.(\w+);/.exec(text);
      // Groups 1 and 2 hold the bus and the fired expression, group 3 a parser call.
      // `MvlEventBus.general.fire(new Foo(v))` becomes "Foo on general".
      const target = /MvlEventBus\.(\w+)\.fire\(([^)]*)\)|(ArgsParseUtils\.\w+)/.exec(text);
      const where = target ? (target[3] ? target[3] : `${target[2].replace(/^new (\w+).*/, '$1')} on ${target[1]}`) : '';
      if (method) events.push({ name: method[1], kind: 'method', fields: fieldsOf(n.body, 'map'), target: where });
      else if (key)
        events.push({
          name: key[1],
          kind: 'key',
          fields: [{ key: key[1], type: /typeof v === '(\w+)'/.exec(text)?.[1] ?? 'any' }],
          target: where,
        });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return events;
}

/**
 * Works in two passes: a type-checked program over the wrapper files, then a syntax-only parse of
 * the source files that mention channel calls. The second pass needs the owner names gathered by
 * the first.
 */
export function scanSource(): StaticContract {
  const channelNames = readChannelNames();
  const srcFiles = walk(join(root, 'src'));
  const wrapperFiles = srcFiles.filter((f) => f.startsWith(methodsDir + '/'));
  // Only wrapper files are roots; the compiler follows their imports, which lets the checker
  // resolve types declared elsewhere.
  const program = ts.createProgram(wrapperFiles, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    skipLibCheck: true,
    noEmit: true,
  });
  const checker = program.getTypeChecker();
  const wrappers: WrapperInfo[] = [];

  // Members whose value is not a method, arrow function or function expression are skipped. A
  // written type is copied as text, and the checker's inferred type is used only where none is
  // written.
  const addMember = (file: string, owner: string, m: ts.MethodDeclaration | ts.PropertyAssignment, sf: ts.SourceFile) => {
    const fn = ts.isMethodDeclaration(m)
      ? m
      : ts.isArrowFunction(m.initializer) || ts.isFunctionExpression(m.initializer)
        ? m.initializer
        : null;
    if (!fn) return;
    const sig = checker.getSignatureFromDeclaration(fn);
    const returns = fn.type ? fn.type.getText(sf) : sig ? checker.typeToString(checker.getReturnTypeOfSignature(sig)) : 'unknown';
    wrappers.push({
      file,
      owner,
      member: m.name.getText(sf),
      params: fn.parameters.map((p) => ({
        name: p.name.getText(sf),
        type: p.type ? p.type.getText(sf) : checker.typeToString(checker.getTypeAtLocation(p)),
        optional: !!p.questionToken || !!p.initializer,
        sample: sampleOf(checker.getTypeAtLocation(p), checker),
      })),
      returns,
      doc: docOf(m, sf),
    });
  };

  for (const f of wrapperFiles) {
    const sf = program.getSourceFile(f);
    if (!sf) continue;
    const file = relative(root, f);
    for (const st of sf.statements) {
      const exported = ts.getModifiers(st as ts.HasModifiers)?.some((x) => x.kind === ts.SyntaxKind.ExportKeyword);
      if (!exported) continue;
      // Static methods not marked private count as wrappers; instance methods do not.
      if (ts.isClassDeclaration(st) && st.name) {
        for (const m of st.members) {
          if (
            ts.isMethodDeclaration(m) &&
            ts.getModifiers(m)?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword) &&
            !ts.getModifiers(m)?.some((x) => x.kind === ts.SyntaxKind.PrivateKeyword)
          )
            addMember(file, st.name.text, m, sf);
        }
      }
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) {
          // The initializer must be the object literal itself; one followed by `as const` is a
          // different node and is passed over.
          if (!d.initializer || !ts.isObjectLiteralExpression(d.initializer)) continue;
          for (const p of d.initializer.properties)
            if (ts.isMethodDeclaration(p) || ts.isPropertyAssignment(p)) addMember(file, d.name.getText(sf), p, sf);
        }
      }
    }
  }

  // Channel calls made outside the wrappers, and every event channel.
  const directCalls: DirectCall[] = [];
  const genericCalls: GenericCall[] = [];
  const owners = new Set(wrappers.map((w) => w.owner));
  const eventChannels: { channel: string; file: string }[] = [];
  // Turns text containing `ChannelNames.x` into the channel string, or null if x is absent from
  // the names read earlier.
  const channelOf = (text: string): string | null => {
    const m = /ChannelNames\.(\w+)/.exec(text);
    return m ? (channelNames[m[1]] ?? null) : null;
  };
  for (const f of srcFiles) {
    const text = readFileSync(f, 'utf8');
    // A cheap text test that avoids parsing files with no channel code.
    if (!text.includes('invokeMethod') && !text.includes('EventChannel(') && !text.includes('.invoke(')) continue;
    // The true argument sets parent links, which getText() relies on here. TSX needs its own
    // script kind because angle brackets parse differently there.
    const sf = ts.createSourceFile(f, text, ts.ScriptTarget.ES2022, true, f.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const file = relative(root, f);
    // variable name -> channel, for `const ch = new MethodChannel(ChannelNames.x)`
    const vars = new Map<string, string>();
    // Visits in source order, so a channel variable is known only to calls after its declaration.
    // Names are kept per file, not per scope, and a later declaration of the same name replaces
    // the earlier.
    const visit = (n: ts.Node) => {
      if (
        ts.isVariableDeclaration(n) &&
        n.initializer &&
        ts.isNewExpression(n.initializer) &&
        /Channel$/.test(n.initializer.expression.getText())
      ) {
        const c = channelOf(n.initializer.getText());
        if (c) vars.set(n.name.getText(), c);
      }
      if (ts.isNewExpression(n) && n.expression.getText() === 'EventChannel') {
        const c = channelOf(n.getText());
        // Each channel is listed once, with the first file that constructs it.
        if (c && !eventChannels.some((e) => e.channel === c)) eventChannels.push({ channel: c, file });
      }
      if (
        !f.startsWith(methodsDir + '/') &&
        ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        n.expression.name.text === 'invokeMethod' &&
        n.arguments[0] &&
        ts.isStringLiteral(n.arguments[0])
      ) {
        const recv = n.expression.expression.getText();
        // The receiver may name the channel inline or be a variable recorded above. A call that
        // resolves to neither is left out.
        const channel = channelOf(recv) ?? vars.get(recv) ?? '';
        const a = n.arguments[1];
        // A spread has no name and shows as '...': `{ id: 1, ...rest }` gives id and '...'.
        const argKeys = a && ts.isObjectLiteralExpression(a) ? a.properties.map((p) => p.name?.getText() ?? '...') : [];
        if (channel) directCalls.push({ file, channel, method: n.arguments[0].text, argKeys });
      }
      // Unlike direct calls, these are collected inside the wrapper folder as well, since wrappers
      // may go through a generic invoke of their own.
      if (
        ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        n.expression.name.text === 'invoke' &&
        owners.has(n.expression.expression.getText()) &&
        n.arguments[0] &&
        ts.isStringLiteral(n.arguments[0])
      ) {
        const a = n.arguments[1];
        const argKeys = a && ts.isObjectLiteralExpression(a) ? a.properties.map((p) => p.name?.getText() ?? '...') : [];
        genericCalls.push({ file, owner: n.expression.expression.getText(), method: n.arguments[0].text, argKeys });
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  const notifyFile = join(root, 'src/channel/events/event_notify.ts');
  const notifySf = ts.createSourceFile(notifyFile, readFileSync(notifyFile, 'utf8'), ts.ScriptTarget.ES2022, true);
  const transportText = readFileSync(join(root, 'src/channel/host_transport.ts'), 'utf8');
  // Takes the first doc comment in the transport file, so a new one placed above it would replace
  // the protocol text. Its line breaks are kept, unlike those in docOf.
  const wire = /\/\*\*([\s\S]*?)\*\//.exec(transportText)?.[1] ?? '';
  return {
    wrappers,
    directCalls,
    genericCalls,
    eventChannels,
    notifyEvents: scanNotifyDecoder(notifySf),
    wireProtocol: wire
      .split('\n')
      .map((l) => l.replace(/^\s*\*\s?/, ''))
      .join('\n')
      .trim(),
    channelNames,
  };
}
