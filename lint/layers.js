// Two rules about where an import may point, judged on the resolved path rather than the written one.
import { dirname, join, relative, sep } from 'node:path';

const areaOf = (path) => /^src\/areas\/([^/]+)\//.exec(path)?.[1];
const isRoutes = (path) => /^src\/areas\/[^/]+\/routes(\.tsx)?$/.test(path);
const inUi = (path) => path.split('/').includes('ui');

function importedPath(context, source) {
  if (!source.startsWith('.')) return undefined;
  const file = relative(context.cwd, context.filename).split(sep).join('/');
  return { file, target: join(dirname(file), source).split(sep).join('/') };
}

function rule(check) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const report = (node) => {
        const paths = node.source && importedPath(context, node.source.value);
        const message = paths && check(paths.file, paths.target);
        if (message) context.report({ node: node.source, message });
      };
      return { ImportDeclaration: report, ExportNamedDeclaration: report, ExportAllDeclaration: report, ImportExpression: report };
    },
  };
}

export const layers = {
  rules: {
    // Infrastructure sits under every area; of them it knows only the shared records the signed-in session holds.
    'infrastructure-below-areas': rule((file, target) =>
      file.startsWith('src/infrastructure/') && target.startsWith('src/areas/') && !target.startsWith('src/areas/shared/models/')
        ? 'Infrastructure imports no area but the shared records; move what needs one into that area (or shared/).'
        : undefined,
    ),
    // Views live under ui/; logic reaches them only through an area's route factories.
    'no-ui-outside-ui': rule((file, target) =>
      !inUi(file) && !isRoutes(file) && inUi(target) ? 'Only views and route factories import from ui/; open views through an area\'s routes.tsx.' : undefined,
    ),
    // An area is a slice: it reaches another only through shared/ and that area's route factories.
    'areas-as-slices': rule((file, target) => {
      const from = areaOf(file);
      const to = areaOf(target);
      if (!from || !to || from === to || to === 'shared' || isRoutes(target)) return undefined;
      return `The ${from} area imports the ${to} area only through its routes.tsx or through shared/.`;
    }),
  },
};
