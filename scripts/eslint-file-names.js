// File names the house keeps: kebab-case everywhere, models in "<stem>-models.ts", and in a
// feature or shared family each "<stem>-controller.ts" beside the view of the same stem
// ("<stem>-screen.tsx", or "<stem>-form.tsx", "-dialog.tsx", "-view.tsx" or "-block.tsx" for a
// part of a screen), so a screen's controller is found by its name.
import { existsSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const VIEWS = ['-screen.tsx', '-form.tsx', '-dialog.tsx', '-view.tsx', '-block.tsx', '.tsx'];

function check(context) {
  const file = context.filename ?? context.getFilename();
  const rel = relative(context.cwd ?? process.cwd(), file)
    .split(sep)
    .join('/');
  const name = basename(file);
  // "x.test.tsx", "x.d.ts", "x.spec.ts": the stem is what comes before the first dot.
  const stem = name.split('.')[0];
  const report = (message) => context.report({ loc: { line: 1, column: 0 }, message });
  if (!KEBAB.test(stem)) report(`File names are kebab-case: "${name}".`);
  if (/-model$/.test(stem)) report(`Models live in "<stem>-models.ts": "${name}".`);
  const grouped = /^src\/(features|shared)\//.test(rel);
  const controller = /^(.*)-controller$/.exec(stem);
  if (grouped && controller && !name.includes('.test.')) {
    const dir = dirname(file);
    const seen = VIEWS.some((v) => existsSync(join(dir, controller[1] + v)));
    if (!seen)
      report(`"${name}" has no view of its stem beside it ("${controller[1]}-screen.tsx").`);
  }
}

export default {
  rules: {
    'file-names': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        return { Program: () => check(context) };
      },
    },
  },
};
