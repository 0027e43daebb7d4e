// Readers of our plugins' two sides: the TypeScript bindings (registerPlugin<…>('Name') under src/platform)
// and the native plugins (Java under android/app/src, Swift under ios/App/App), reduced to the plugin
// name, the methods with the option keys they take or read, and the event names.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { type CstNode, type IToken, parse } from 'java-parser';
import ts from 'typescript';

export const repoRoot = join(import.meta.dirname, '..');

export interface PluginSide {
  plugin: string;
  /** Where it was found, relative to the repository. */
  files: string[];
  /** Method name → option keys (the binding: those it passes; a native side: those it reads). */
  methods: Map<string, string[]>;
  /** Method name → the keys of its answer (the binding: those it reads; a native side: those it resolves). */
  answers: Map<string, string[]>;
  events: string[];
}

export function filesUnder(dir: string, suffix: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(suffix)) out.push(path);
    }
  };
  walk(join(repoRoot, dir));
  return out.sort();
}

const rel = (path: string) => relative(repoRoot, path);
const sorted = (values: Iterable<string>) => [...new Set(values)].sort();

// --- TypeScript bindings -------------------------------------------------------------------------------

const LISTENER_METHODS = new Set(['addListener', 'removeAllListeners']);

export function tsBindings(): PluginSide[] {
  const files = filesUnder('src/platform', '.ts').filter((f) => !f.endsWith('.test.ts'));
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const found: PluginSide[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin' &&
        node.typeArguments?.length === 1 &&
        node.arguments.length >= 1 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        found.push(binding(node.arguments[0].text, checker.getTypeFromTypeNode(node.typeArguments[0]), source));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;

  function binding(plugin: string, surface: ts.Type, source: ts.SourceFile): PluginSide {
    const methods = new Map<string, string[]>();
    const answers = new Map<string, string[]>();
    const events: string[] = [];
    for (const member of surface.getProperties()) {
      const type = checker.getTypeOfSymbol(member);
      for (const signature of type.getCallSignatures()) {
        if (LISTENER_METHODS.has(member.name)) {
          // The event names the binding may listen to: the first parameter's string literal types.
          const first = signature.getParameters()[0];
          if (first) events.push(...literals(checker.getTypeOfSymbol(first)));
          continue;
        }
        const options = signature.getParameters()[0];
        const keys = options
          ? checker
              .getTypeOfSymbol(options)
              .getProperties()
              .map((p) => p.name)
          : [];
        methods.set(member.name, sorted([...(methods.get(member.name) ?? []), ...keys]));
        // Promise<T>: the keys of T.
        const answer = checker.getTypeArguments(signature.getReturnType() as ts.TypeReference)[0];
        const read = answer ? answer.getProperties().map((p) => p.name) : [];
        answers.set(member.name, sorted([...(answers.get(member.name) ?? []), ...read]));
      }
    }
    return { plugin, files: [rel(source.fileName)], methods, answers, events: sorted(events) };
  }

  function literals(type: ts.Type): string[] {
    if (type.isUnion()) return type.types.flatMap(literals);
    return type.isStringLiteral() ? [type.value] : [];
  }
}

// --- Java ------------------------------------------------------------------------------------------------

type Element = CstNode | IToken;

function isToken(e: Element): e is IToken {
  return (e as IToken).image !== undefined;
}

const childrenOf = (node: CstNode) => Object.values(node.children).flat() as Element[];

function tokensOf(node: Element): IToken[] {
  if (isToken(node)) return [node];
  return childrenOf(node)
    .flatMap(tokensOf)
    .sort((a, b) => a.startOffset - b.startOffset);
}

function nodesNamed(node: Element, name: string): CstNode[] {
  if (isToken(node)) return [];
  return [...(node.name === name ? [node] : []), ...childrenOf(node).flatMap((c) => nodesNamed(c, name))];
}

const unquote = (image: string) => image.slice(1, -1);
const isStringToken = (t: IToken | undefined) => t?.image.startsWith('"') ?? false;

/** The option keys a body reads: call.getString("key"), call.getBoolean("key", …), … */
function readKeys(tokens: IToken[]): string[] {
  const keys: string[] = [];
  tokens.forEach((t, i) => {
    if (t.image === 'call' && tokens[i + 1]?.image === '.' && /^get[A-Z]/.test(tokens[i + 2]?.image ?? '')) {
      if (tokens[i + 3]?.image === '(' && isStringToken(tokens[i + 4])) keys.push(unquote(tokens[i + 4].image));
    }
  });
  return sorted(keys);
}

/**
 * The keys a method's answer holds: `x.put("key", …)` on each `x` it resolves with `call.resolve(x)`, or
 * `x.put(k, …)` with `k` running over a literal array (`for (String k : new String[] { "a", "b" })`).
 */
function answerKeys(tokens: IToken[]): string[] {
  const resolved = new Set<string>();
  tokens.forEach((t, i) => {
    if (t.image === 'call' && tokens[i + 1]?.image === '.' && tokens[i + 2]?.image === 'resolve') {
      if (tokens[i + 3]?.image === '(' && tokens[i + 5]?.image === ')') resolved.add(tokens[i + 4].image);
    }
  });
  const keys: string[] = [];
  tokens.forEach((t, i) => {
    if (!resolved.has(t.image) || tokens[i + 1]?.image !== '.' || tokens[i + 2]?.image !== 'put') return;
    const key = tokens[i + 4];
    if (isStringToken(key)) keys.push(unquote(key.image));
    else if (key) keys.push(...loopLiterals(tokens, key.image));
  });
  return sorted(keys);
}

function loopLiterals(tokens: IToken[], variable: string): string[] {
  const at = tokens.findIndex((t, i) => t.image === variable && tokens[i + 1]?.image === ':');
  if (at < 0) return [];
  const end = tokens.findIndex((t, i) => i > at && t.image === ')');
  return tokens
    .slice(at, end)
    .filter(isStringToken)
    .map((t) => unquote(t.image));
}

/** Every Java file parses (java-parser throws on a syntax error); returns each file's tree. */
export function parseJava(files: string[]): Map<string, CstNode> {
  return new Map(files.map((f) => [f, parse(readFileSync(f, 'utf8'))]));
}

// Events leave through notifyListeners("name", …), or through the plugin's static deliver("name", …) when
// the SDK calls back into another class (a receiver) before or without the plugin instance.
const EVENT_CALLS = new Set(['notifyListeners', 'deliver']);

export function javaPlugins(trees: Map<string, CstNode>): PluginSide[] {
  const plugins = new Map<string, PluginSide & { className: string }>();
  const classes: { name: string; file: string; start: number; end: number }[] = [];
  for (const [file, tree] of trees) {
    for (const declaration of nodesNamed(tree, 'classDeclaration')) {
      const className = nodesNamed(declaration, 'typeIdentifier').map((n) => tokensOf(n)[0].image)[0];
      classes.push({
        name: className,
        file,
        start: declaration.location.startOffset,
        end: declaration.location.endOffset,
      });
      const annotation = ((declaration.children.classModifier ?? []) as Element[])
        .flatMap((m) => nodesNamed(m, 'annotation'))
        .find((a) => tokensOf(a)[1]?.image === 'CapacitorPlugin');
      if (!annotation) continue;
      const pair = nodesNamed(annotation, 'elementValuePair').find((p) => tokensOf(p)[0].image === 'name');
      const name = pair && tokensOf(pair).find(isStringToken);
      if (!name) continue;
      const methods = new Map<string, string[]>();
      const answers = new Map<string, string[]>();
      for (const method of nodesNamed(declaration, 'methodDeclaration')) {
        const modifiers = ((method.children.methodModifier ?? []) as Element[]).flatMap((m) =>
          tokensOf(m).map((t) => t.image),
        );
        if (!modifiers.includes('PluginMethod')) continue;
        const declarator = nodesNamed(method, 'methodDeclarator')[0];
        methods.set(tokensOf(declarator)[0].image, readKeys(tokensOf(method)));
        answers.set(tokensOf(declarator)[0].image, answerKeys(tokensOf(method)));
      }
      plugins.set(className, {
        className,
        plugin: unquote(name.image),
        files: [rel(file)],
        methods,
        answers,
        events: [],
      });
    }
  }
  // Attribute each event call to the plugin class it names, or else the class it is written in.
  for (const [file, tree] of trees) {
    const tokens = tokensOf(tree);
    tokens.forEach((t, i) => {
      if (!EVENT_CALLS.has(t.image) || tokens[i + 1]?.image !== '(' || !isStringToken(tokens[i + 2])) return;
      const qualifier = tokens[i - 1]?.image === '.' ? tokens[i - 2]?.image : undefined;
      const enclosing = classes
        .filter((c) => c.file === file && c.start <= t.startOffset && t.startOffset <= c.end)
        .sort((a, b) => b.start - a.start)[0]?.name;
      const owner = plugins.get(qualifier && qualifier !== 'this' ? qualifier : (enclosing ?? ''));
      if (!owner) return;
      owner.events = sorted([...owner.events, unquote(tokens[i + 2].image)]);
      if (!owner.files.includes(rel(file))) owner.files.push(rel(file));
    });
  }
  return [...plugins.values()].map(({ className: _, ...side }) => side);
}

// --- Swift -----------------------------------------------------------------------------------------------

/** The source without its comments, so that a commented-out method or event counts for nothing. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
}

export interface SwiftPlugin extends PluginSide {
  /** Method name → the @objc function it calls, and whether that function exists. */
  functions: Map<string, { func: string; defined: boolean }>;
}

export function swiftPlugins(files: string[]): SwiftPlugin[] {
  const out: SwiftPlugin[] = [];
  for (const file of files) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    const jsName = /\blet\s+jsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (!jsName) continue;
    const methods = new Map<string, string[]>();
    const answers = new Map<string, string[]>();
    const functions = new Map<string, { func: string; defined: boolean }>();
    // A method that keeps its call (no resolve of its own) is answered by the code outside the @objc functions.
    const outside = source.replace(/@objc\s+func\s+\w+\(_\s+call:\s*CAPPluginCall\)\s*\{[\s\S]*?\n {4}\}\n/g, '');
    const entries = [
      ...[...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => [m[1], m[1]]),
      // A method whose name cannot be its Objective-C selector ("init"): named("init", CAPPluginMethod(selector: …)).
      ...[
        ...source.matchAll(/named\(\s*"(\w+)",\s*CAPPluginMethod\(\s*selector:\s*#selector\(\w+\.(\w+)\(_:\)\)/g),
      ].map((m) => [m[1], m[2]]),
    ];
    for (const [name, func] of entries) {
      const definition = new RegExp(`@objc\\s+func\\s+${func}\\(_\\s+call:\\s*CAPPluginCall\\)\\s*\\{`).exec(source);
      functions.set(name, { func, defined: definition !== null });
      const body = definition ? source.slice(definition.index, source.indexOf('\n    }\n', definition.index)) : '';
      methods.set(name, sorted([...body.matchAll(/call\.get\w+\(\s*"(\w+)"/g)].map((m) => m[1])));
      answers.set(name, swiftAnswerKeys(/\.resolve\(/.test(body) ? body : outside));
    }
    const events = [...source.matchAll(/notifyListeners\(\s*"(\w+)"/g)].map((m) => m[1]);
    out.push({ plugin: jsName, files: [rel(file)], methods, answers, events: sorted(events), functions });
  }
  return out;
}

/**
 * The keys a Swift method resolves: those of a dictionary literal in `call.resolve([…])`, or, for
 * `call.resolve(x)`, each `x["key"] = …` and each `x[k] = …` with `k` running over a literal array.
 */
function swiftAnswerKeys(body: string): string[] {
  const keys: string[] = [];
  for (const m of body.matchAll(/\b\w+\.resolve\(/g)) {
    let depth = 1;
    let i = (m.index ?? 0) + m[0].length;
    const start = i;
    for (; i < body.length && depth > 0; i++) {
      if (body[i] === '(') depth++;
      else if (body[i] === ')') depth--;
    }
    const argument = body.slice(start, i - 1).trim();
    if (argument.startsWith('[')) {
      keys.push(...[...argument.matchAll(/"(\w+)"\s*:/g)].map((k) => k[1]));
      continue;
    }
    if (!/^\w+$/.test(argument)) continue;
    keys.push(...[...body.matchAll(new RegExp(`\\b${argument}\\["(\\w+)"\\]\\s*=`, 'g'))].map((k) => k[1]));
    for (const loop of body.matchAll(/for\s+(\w+)\s+in\s+\[([^\]]*)\]/g)) {
      if (new RegExp(`\\b${argument}\\[${loop[1]}\\]\\s*=`).test(body)) {
        keys.push(...[...loop[2].matchAll(/"(\w+)"/g)].map((k) => k[1]));
      }
    }
  }
  return sorted(keys);
}
