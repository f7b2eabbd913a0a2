import { relative, sep } from 'node:path';
import type { AtRule, ChildNode, Plugin as PostcssPlugin } from 'postcss';
import type { Plugin } from 'vite';

/**
 * The app's cascade layers, lowest first. A rule in a later layer beats one in an earlier layer
 * whatever their specificity and whatever order the chunks' style sheets arrive in, so a feature's
 * class on a kit component always wins over the kit's own rule, and the kit's rules over the
 * libraries' style sheets they restyle.
 */
export const CSS_LAYERS = ['vendor', 'core', 'kit', 'features'] as const;
export type CssLayer = (typeof CSS_LAYERS)[number];

/** The statement that fixes the layers' order; it has to come before any layered rule. */
export const CSS_LAYER_ORDER = `@layer ${CSS_LAYERS.join(', ')};`;

/** The layer of a style sheet by where it lives, following the import ranks of the code. */
export function cssLayerOf(file: string, root: string): CssLayer {
  const path = relative(root, file).split(sep).join('/');
  if (path.startsWith('..') || path.includes('node_modules/')) return 'vendor';
  if (path.startsWith('app/core/') || path.startsWith('app/platform/')) return 'core';
  if (path.startsWith('app/ui_kit/')) return 'kit';
  return 'features';
}

/** Statements that must stay at the top level of a sheet. */
const TOP_LEVEL = new Set(['charset', 'import', 'layer', 'namespace']);

function staysOnTop(node: ChildNode): boolean {
  return node.type === 'atrule' && TOP_LEVEL.has(node.name) && node.nodes === undefined;
}

/**
 * PostCSS plugin: puts every rule of a sheet into its layer. It runs after CSS Modules, which
 * copies a sheet named by `composes ... from` into the composing sheet: each rule goes to the
 * layer of the file it was written in, so the kit's copied rules stay in the kit's layer.
 */
export function cascadeLayers(root: string): PostcssPlugin {
  return {
    postcssPlugin: 'cascade-layers',
    OnceExit(sheet, { AtRule }) {
      const ownFile = sheet.source?.input.file;
      if (!ownFile) return;
      const layerOf = (node: ChildNode) => cssLayerOf(node.source?.input.file ?? ownFile, root);
      let group: AtRule | undefined;
      for (const node of [...sheet.nodes]) {
        if (node.type === 'comment') continue;
        if (staysOnTop(node)) {
          group = undefined;
          continue;
        }
        const layer = layerOf(node);
        if (!group || group.params !== layer) {
          group = new AtRule({ name: 'layer', params: layer, source: node.source });
          node.before(group);
        }
        group.append(node);
      }
    },
  };
}

/** Writes the layers' order into the page's head, ahead of every style sheet. */
export function cascadeLayerOrder(): Plugin {
  return {
    name: 'cascade-layer-order',
    transformIndexHtml: () => [{ tag: 'style', children: CSS_LAYER_ORDER, injectTo: 'head-prepend' }],
  };
}
