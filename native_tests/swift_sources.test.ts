// Nothing compiles Swift here, so the forms the compiler refuses that can be read are held by reading:
// a class's stored property may not name the covariant `Self` in its initialiser ("covariant 'Self' type
// cannot be referenced from a stored property initializer"); a computed property or the class's own name may.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PUSH_IDENTIFIER } from '../src/util/jpush_task_notification_manager';
import { filesUnder, repoRoot } from './native_sources';

/** The code without comments and string literals, lengths kept, so that neither can hide or fake a form. */
function code(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, (m) => ' '.repeat(m.length))
    .replace(/"(?:[^"\\\n]|\\.)*"/g, (m) => `"${' '.repeat(m.length - 2)}"`);
}

/** Each stored property of a class (a `let`/`var` with an initialiser, directly in the class's body) naming `Self`. */
function storedSelfInitialisers(source: string): string[] {
  const text = code(source);
  const found: string[] = [];
  // The body of each class, from its opening brace to the matching one.
  for (const m of text.matchAll(/\bclass\s+\w+[^{]*\{/g)) {
    const start = (m.index ?? 0) + m[0].length;
    let depth = 1;
    let i = start;
    for (; i < text.length && depth > 0; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}') depth--;
    }
    const body = text.slice(start, i - 1);
    // Declarations at the body's own level, with their initialiser up to the end of the statement.
    let level = 0;
    for (let j = 0; j < body.length; j++) {
      const c = body[j];
      if (c === '{' || c === '(' || c === '[') level++;
      else if (c === '}' || c === ')' || c === ']') level--;
      if (level !== 0) continue;
      const declaration =
        /^(?:(?:public|private|fileprivate|internal|open|static|final|lazy|weak)\s+)*(?:let|var)\s+(\w+)[^=\n{]*=/.exec(
          body.slice(j),
        );
      if (!declaration || (j > 0 && /\w/.test(body[j - 1]))) continue;
      // The initialiser ends at the first line break outside brackets.
      let k = j + declaration[0].length;
      let inner = 0;
      for (; k < body.length; k++) {
        const d = body[k];
        if (d === '{' || d === '(' || d === '[') inner++;
        else if (d === '}' || d === ')' || d === ']') inner--;
        else if (d === '\n' && inner <= 0) break;
      }
      if (/\bSelf\b/.test(body.slice(j + declaration[0].length, k))) found.push(declaration[1]);
      j = k;
    }
  }
  return found;
}

describe('covariant Self in a stored property’s initialiser', () => {
  it.each([
    ['a stored array built by Self.named', 'class A {\n  let m: [Int] = [\n    Self.named(1)\n  ]\n}', ['m']],
    ['a stored value made by Self()', 'final class A {\n  public var a = Self.make()\n}', ['a']],
    ['a static stored one', 'class A {\n  static let shared = Self()\n}', ['shared']],
    ['the class named instead', 'class A {\n  let m: [Int] = [A.named(1)]\n}', []],
    ['a computed property', 'class A {\n  var m: [Int] { [Self.named(1)] }\n}', []],
    ['Self inside a method', 'class A {\n  func f() {\n    let x = Self.named(1)\n  }\n}', []],
    ['Self in a comment or a text', 'class A {\n  let m = 1 // Self.x\n  let t = "Self.y"\n}', []],
  ])('%s', (_case, source, refused) => {
    expect(storedSelfInitialisers(source)).toEqual(refused);
  });

  it.each(filesUnder('ios/App/App', '.swift').map((f) => f.slice(repoRoot.length + 1)))('%s has none', (file) => {
    expect(storedSelfInitialisers(readFileSync(`${repoRoot}/${file}`, 'utf8'))).toEqual([]);
  });
});

describe('JPush on iOS', () => {
  const read = (file: string) => code(readFileSync(`${repoRoot}/ios/App/App/${file}`, 'utf8'));

  it('the launch notification is only the tap the scene was connected with: a later tap is never kept', () => {
    const holder = /\bJPushPlugin\.(\w+)\s*=\s*connectionOptions\.notificationResponse\b/.exec(
      read('SceneDelegate.swift'),
    )?.[1];
    expect(holder, 'SceneDelegate hands the connection’s notification response to the plugin').toBeDefined();
    const plugin = read('JPushPlugin.swift');
    const written = [...plugin.matchAll(new RegExp(`\\b${holder}\\s*=(?!=)\\s*([^\\n]+)`, 'g'))].map((m) =>
      m[1].trim(),
    );
    expect(written, 'the plugin only clears it').toEqual(['nil']);
    expect(plugin).toMatch(new RegExp(`func getLaunchAppNotification\\([^)]*\\)\\s*\\{[\\s\\S]*?\\b${holder}\\b`));
  });

  it('each opened notification carries its identifier under the key the push manager reads', () => {
    // Without comments, texts kept: the key is one.
    const plugin = readFileSync(`${repoRoot}/ios/App/App/JPushPlugin.swift`, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/[^\n]*/gm, '');
    const key = /\bdata\["(\w+)"\]\s*=\s*notification\.request\.identifier/.exec(plugin)?.[1];
    expect(key).toBe(PUSH_IDENTIFIER);
    // Both the launch notification and the events are made from the whole notification.
    expect(plugin).toMatch(/"notification":\s*JPushPlugin\.message\(response\.notification\)/);
    expect(plugin).toMatch(/notifyListeners\("openNotification",\s*data:\s*Self\.message\(notification\)/);
  });
});
