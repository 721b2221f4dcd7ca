/*
 * Calls the Vite plugin's transform hook directly on a small module text and checks the returned
 * code as strings, with no bundler involved. The same text goes in under several module ids,
 * because the plugin decides from the id alone whether it rewrites anything.
 */
import { describe, expect, it } from 'vitest';
import { ionicReactTreeShaking } from './ionic_react_tree_shaking';

const IONIC_REACT = '/app/node_modules/@ionic/react/dist/index.js';
const SOURCE = [
  "import React, { useContext } from 'react';",
  'class IonTabButton extends React.Component {}',
  'const IonTabBarUnwrapped = class extends React.PureComponent {};',
  'const IonTabsContext = React.createContext({});',
  'const IonTabBarContainer = React.memo(() => null);',
  "const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');",
  'const IonContent = /*@__PURE__*/ createComponent({});',
].join('\n');

/**
 * The cast lets the hook be called as a plain function, without a plugin context. A null answer,
 * for a module the plugin leaves alone, becomes undefined here.
 */
function transform(code: string, id: string): string | undefined {
  const hook = ionicReactTreeShaking().transform as (code: string, id: string) => { code: string } | null;
  return hook(code, id)?.code;
}

describe('ionicReactTreeShaking', () => {
  it("makes the classes and builder calls of '@ionic/react' droppable when unused", () => {
    const code = transform(SOURCE, IONIC_REACT) ?? '';
    expect(code).toContain('class IonTabButton extends React$Component {}');
    expect(code).toContain('class extends React$PureComponent {}');
    expect(code).toContain(
      "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';",
    );
    expect(code).toContain('= /*@__PURE__*/ React.createContext({})');
    expect(code).toContain('= /*@__PURE__*/ React.memo(');
    expect(code).toContain("= /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar')");
    expect(code).toContain('= /*@__PURE__*/ createComponent({})');
    // SOURCE already marks its createComponent call, and the plugin must not put a second mark in
    // front of it.
    expect(code).not.toContain('/*@__PURE__*/ /*@__PURE__*/');
  });

  it('leaves every other module alone', () => {
    expect(transform(SOURCE, '/app/src/main.tsx')).toBeUndefined();
    expect(transform(SOURCE, '/app/node_modules/@ionic/core/components/index.js')).toBeUndefined();
  });
});
