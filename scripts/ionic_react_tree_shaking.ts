import type { Plugin } from 'vite';

const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Lets the bundler drop the '@ionic/react' components an app never renders, with their web components.
 * Their classes extend `React.Component`, a property read the bundler must keep, and they are built by
 * calls it cannot know to be pure; so every one stayed. A class that extends a named import, and a call
 * marked pure, go when nothing uses them.
 */
export function ionicReactTreeShaking(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      return {
        code:
          "import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n" +
          code
            .replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
            .replace(/= (React\.memo|React\.createContext|createForwardRef)\(/g, '= /*@__PURE__*/ $1('),
        map: null,
      };
    },
  };
}
