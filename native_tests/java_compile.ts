// Our Android Java compiled here with javac, on the classpath Gradle would give the app module: the
// Android classes, Capacitor (its real annotation sources, signature stubs for the rest), the Capacitor
// plugins the sync adds, and each Maven artifact's stubs only when android/app/build.gradle declares it.
// A library is compiled against its own declared dependencies, which, as `implementation` ones, do not
// reach the app: what the app calls of them it must declare itself.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { filesUnder, repoRoot } from './native_sources';

export const STUBS = 'native_tests/java_stubs';
const CAPACITOR_JAVA = 'node_modules/@capacitor/android/capacitor/src/main/java';
/** Capacitor's own sources that compile with nothing but the Android stubs and its other stubs. */
export const CAPACITOR_REAL = [
  'com/getcapacitor/PluginMethod.java',
  'com/getcapacitor/PermissionState.java',
  'com/getcapacitor/annotation/ActivityCallback.java',
  'com/getcapacitor/annotation/CapacitorPlugin.java',
  'com/getcapacitor/annotation/Permission.java',
  'com/getcapacitor/annotation/PermissionCallback.java',
].map((f) => `${CAPACITOR_JAVA}/${f}`);
export const WECHAT_PLUGIN_GRADLE = 'node_modules/@capgo/capacitor-wechat/android/build.gradle';

export const JAVAC_MISSING =
  'javac is not installed: install a JDK, on Debian or Ubuntu `sudo apt-get install default-jdk-headless` ' +
  '(.ci/run installs it on a fresh machine)';

export function hasJavac(): boolean {
  return spawnSync('javac', ['-version'], { encoding: 'utf8' }).status === 0;
}

/** The Maven coordinates ("group:artifact") and projects (":name") a Gradle file puts on the main compile classpath. */
export function declaredDependencies(gradle: string): Set<string> {
  const code = gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  const found = new Set<string>();
  for (const m of code.matchAll(/^\s*(?:implementation|api|compileOnly)\s*\(?\s*(.+)$/gm)) {
    const notation = m[1];
    const project = /^project\(\s*['"](:[\w-]+)['"]\s*\)/.exec(notation);
    if (project) found.add(project[1]);
    const coordinate = /^['"]([\w.-]+):([\w.-]+):[^'"]+['"]/.exec(notation);
    if (coordinate) found.add(`${coordinate[1]}:${coordinate[2]}`);
  }
  return found;
}

/** The version a Gradle file declares for one Maven artifact. */
export function declaredVersion(gradle: string, coordinate: string): string | undefined {
  const escaped = coordinate.replace(/[.]/g, '\\.');
  return new RegExp(`^\\s*(?:implementation|api)\\s*\\(?\\s*['"]${escaped}:([^'"@]+)`, 'm').exec(
    gradle.replace(/\/\/[^\n]*/g, ''),
  )?.[1];
}

interface Library {
  /** "group:artifact" for a Maven artifact, ":name" for a project. */
  name: string;
  sources: string[];
  deps: string[];
}

const stubsOf = (dir: string) => filesUnder(`${STUBS}/${dir}`, '.java');

function mavenStubs(): Library[] {
  const maven = join(repoRoot, STUBS, 'maven');
  const libraries: Library[] = [];
  for (const group of filesUnder(`${STUBS}/maven`, '.java').map((f) => relative(maven, f).split('/').slice(0, 2))) {
    const name = `${group[0]}:${group[1]}`;
    if (libraries.some((l) => l.name === name)) continue;
    libraries.push({ name, sources: stubsOf(`maven/${group[0]}/${group[1]}`), deps: ['android'] });
  }
  return libraries;
}

function libraries(): Library[] {
  const wechatDeclares = [...declaredDependencies(readFileSync(join(repoRoot, WECHAT_PLUGIN_GRADLE), 'utf8'))];
  return [
    { name: 'android', sources: stubsOf('android'), deps: [] },
    ...mavenStubs(),
    {
      name: ':capacitor-android',
      sources: [...stubsOf('capacitor-android'), ...CAPACITOR_REAL.map((f) => join(repoRoot, f))],
      deps: ['android', 'androidx.appcompat:appcompat'],
    },
    // Added to the app by the sync's generated capacitor.build.gradle, from the installed Capacitor plugins.
    {
      name: ':capgo-capacitor-wechat',
      sources: stubsOf('capgo-capacitor-wechat'),
      deps: ['android', ...wechatDeclares],
    },
  ];
}

const PLUGIN_PROJECTS = [':capgo-capacitor-wechat'];

export interface Compiled {
  ok: boolean;
  output: string;
}

function javac(sources: string[], classpath: string[], out: string): Promise<Compiled> {
  mkdirSync(out, { recursive: true });
  const args = ['--release', '17', '-proc:none', '-implicit:none', '-encoding', 'UTF-8', '-Xlint:none', '-d', out];
  if (classpath.length > 0) args.push('-classpath', classpath.join(':'));
  return new Promise((resolve, reject) => {
    const child = spawn('javac', [...args, ...sources], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** Every library, each against its own dependencies (in dependency order); their class directories by name. */
export async function compileLibraries(): Promise<Map<string, string>> {
  const work = mkdtempSync(join(tmpdir(), 'java-libs-'));
  const done = new Map<string, string>();
  let pending = libraries();
  while (pending.length > 0) {
    const ready = pending.filter((l) => l.deps.every((d) => done.has(d) || !pending.some((p) => p.name === d)));
    if (ready.length === 0) throw new Error(`libraries that wait on each other: ${pending.map((l) => l.name)}`);
    await Promise.all(
      ready.map(async (library) => {
        const missing = library.deps.filter((d) => !done.has(d));
        if (missing.length > 0) throw new Error(`${library.name} needs stubs for ${missing.join(', ')}`);
        const out = join(work, library.name.replace(/[:]/g, '_'));
        const result = await javac(
          library.sources,
          library.deps.map((d) => done.get(d) as string),
          out,
        );
        if (!result.ok) throw new Error(`the stubs of ${library.name} do not compile:\n${result.output}`);
        done.set(library.name, out);
      }),
    );
    pending = pending.filter((l) => !ready.includes(l));
  }
  return done;
}

/**
 * Our app's Java against what `gradle` declares. `edit` may change a source's text (relative path → new
 * text) before it is compiled.
 */
export async function compileApp(
  built: Map<string, string>,
  gradle: string,
  edit: Record<string, string> = {},
): Promise<Compiled> {
  const work = mkdtempSync(join(tmpdir(), 'java-app-'));
  const sources = filesUnder('android/app/src/main', '.java').map((file) => {
    const path = relative(repoRoot, file);
    if (!(path in edit)) return file;
    const copy = join(work, 'src', path);
    mkdirSync(dirname(copy), { recursive: true });
    writeFileSync(copy, edit[path]);
    return copy;
  });
  const declared = declaredDependencies(gradle);
  const classpath = [...built]
    .filter(([name]) => name === 'android' || declared.has(name) || PLUGIN_PROJECTS.includes(name))
    .map(([, dir]) => dir);
  return javac(sources, classpath, join(work, 'classes'));
}
