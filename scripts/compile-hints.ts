import type { Plugin, Rollup } from 'vite';

/** V8's compile hint: every function of the file is compiled as the file loads. */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';
/**
 * Libraries loaded as a tap needs them (a picker as it opens), most of whose functions that widget
 * never calls: compiling them whole would lengthen the tap. The dashboard's chart is not one of
 * them: fetched while idle, compiled lazily it held its first render in one long task after
 * sign-in.
 */
const ON_DEMAND_LIBRARIES = /node_modules\/(@mui\/x-date-pickers|react-day-picker|@firebase)\//;

/**
 * Marks the lazily loaded chunks for compilation as they load. A screen's code is otherwise
 * compiled function by function on its first call, inside the screen's first render; the
 * dashboard fetches the screens it opens while it is idle, so that cost moves there. The entry
 * is left alone: what it compiles lazily is what starting up calls.
 */
export function compileHints(): Plugin {
  return {
    name: 'quillora-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks, which puts lines of its own on top.
      order: 'post',
      handler: (_, bundle) => addCompileHints(bundle),
    },
  };
}

/** Puts the hint on top of every chunk but the entry and the on-demand libraries' ones. */
export function addCompileHints(bundle: Rollup.OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.isEntry) continue;
    if (chunk.moduleIds.some((id) => ON_DEMAND_LIBRARIES.test(id))) continue;
    chunk.code = `${COMPILE_ALL}\n${chunk.code}`;
    // One line more on top: the source map moves down by one line.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const asset = bundle[`${chunk.fileName}.map`];
    if (asset?.type === 'asset' && typeof asset.source === 'string') {
      const map = JSON.parse(asset.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      asset.source = JSON.stringify(map);
    }
  }
}
