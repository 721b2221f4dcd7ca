/*
 * Checks the plugin by calling its transform hook directly on small pieces of source, without a
 * bundler. Calls in the core module have to gain a pure mark, its enums have to keep working, and
 * other modules have to pass untouched.
 */
import { describe, expect, it } from 'vitest';
import { capacitorCoreTreeShaking } from './capacitor_core_tree_shaking';

const CAPACITOR_CORE = '/app/node_modules/@capacitor/core/dist/index.js';
/**
 * The first registration already carries a mark, which stands between the equals sign and the
 * call; the others have none.
 */
const SOURCE = [
  "const WebView = /*#__PURE__*/ registerPlugin('WebView');",
  "const CapacitorCookies = registerPlugin('CapacitorCookies', {",
  '  web: () => new CapacitorCookiesPluginWeb(),',
  '});',
  "const CapacitorHttp = registerPlugin('CapacitorHttp', {",
].join('\n');

function transform(code: string, id: string): string | undefined {
  // The hook returns null for a module it skips, which becomes undefined here.
  const hook = capacitorCoreTreeShaking().transform as (code: string, id: string) => { code: string } | null;
  return hook(code, id)?.code;
}

describe('capacitorCoreTreeShaking', () => {
  it("marks the registrations of '@capacitor/core' pure, once each", () => {
    const code = transform(SOURCE, CAPACITOR_CORE) ?? '';
    expect(code).toContain("const CapacitorCookies = /*@__PURE__*/ registerPlugin('CapacitorCookies', {");
    expect(code).toContain("const CapacitorHttp = /*@__PURE__*/ registerPlugin('CapacitorHttp', {");
    expect(code).toContain("const WebView = /*#__PURE__*/ registerPlugin('WebView');");
    // One mark was there and two are added; marking WebView again would make four.
    expect(code.match(/PURE/g)).toHaveLength(3);
  });

  it('marks the calls that fill its enums in pure, and the enums keep their members', () => {
    const enumSource = [
      'var SystemBarType;',
      '(function (SystemBarType) {',
      '    SystemBarType["StatusBar"] = "StatusBar";',
      '    SystemBarType["NavigationBar"] = "NavigationBar";',
      '})(SystemBarType || (SystemBarType = {}));',
    ].join('\n');
    const code = transform(enumSource, CAPACITOR_CORE) ?? '';
    expect(code).toMatch(/^var SystemBarType = \/\*@__PURE__\*\/ \(function \(SystemBarType\) \{/);
    // Both versions are run and their objects compared, since a rewritten call that forgot to
    // return the filled object would still look right as text.
    expect(new Function(`${code}\nreturn SystemBarType;`)()).toEqual(
      new Function(`${enumSource}\nreturn SystemBarType;`)(),
    );
  });

  it('leaves every other module alone', () => {
    expect(transform(SOURCE, '/app/src/platform/app_info/index.ts')).toBeUndefined();
    // Another package of the same scope: the path has to match core itself.
    expect(transform(SOURCE, '/app/node_modules/@capacitor/preferences/dist/esm/index.js')).toBeUndefined();
  });
});
