// Writes the app's icon assets from Material icons (Apache-2.0) as plain SVG files.
// Usage: node scripts/icons.cjs   — the table below maps each asset path to an icon and colour.
const fs = require('node:fs');
const path = require('node:path');
const Module = require('node:module');

const ICONS = require('./icon-table.cjs');

const originalLoad = Module._load;
// Replaces Node's module loader for the rest of the run, so it must be set before the first icon
// is required. createSvgIcon hands back its element unchanged and the JSX runtime builds bare type
// and props objects, so an icon module exports a plain tree instead of a React component.
Module._load = function load(request, parent, isMain) {
  if (request.endsWith('/utils/createSvgIcon')) return { __esModule: true, default: (el) => el };
  if (request === 'react/jsx-runtime') {
    const jsx = (type, props) => ({ type, props });
    return { jsx, jsxs: jsx };
  }
  return originalLoad.call(this, request, parent, isMain);
};

/**
 * Recurses through that tree: an array is joined, and a string, null or other non-object gives an
 * empty string. Attribute names go from camelCase to SVG's form, so fillOpacity ".3" becomes
 * fill-opacity=".3".
 */
function render(node) {
  if (Array.isArray(node)) return node.map(render).join('');
  if (!node || typeof node !== 'object') return '';
  const { children, ...attrs } = node.props ?? {};
  const a = Object.entries(attrs)
    .filter(([k]) => k !== 'key')
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="${v}"`)
    .join(' ');
  return `<${node.type}${a ? ' ' + a : ''}>${render(children)}</${node.type}>`;
}

const root = path.join(__dirname, '..', 'public');
for (const [asset, [name, color]] of Object.entries(ICONS)) {
  const el = require(`@mui/icons-material/${name}`).default;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="${color}">${render(el)}</svg>\n`;
  const file = path.join(root, asset);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, svg);
}
console.log(`wrote ${Object.keys(ICONS).length} icons`);
