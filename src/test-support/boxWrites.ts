// Finds where modules change a record box: a use of a box's writing methods or of the data reset's
// emptying of every box, however the box was reached (a handle, a function returning one, a
// parameter). Needs the modules' types, so it builds one program over them with the project's
// compiler options.
import { resolve } from "node:path";
import ts from "typescript";

/** The members that change boxes, by the declaration that owns them (its file under src/ and its name). */
const WRITERS: ReadonlyArray<{ file: string; owner: string; members: ReadonlySet<string> }> = [
  { file: "vaultbox/box/Box.ts", owner: "Box", members: new Set(["put", "putAll", "delete", "deleteAll", "clear", "compact"]) },
  { file: "vaultbox/box/BoxImpl.ts", owner: "BoxImpl", members: new Set(["put", "putAll", "delete", "deleteAll", "clear", "compact"]) },
  { file: "dao/boxes/VaultboxBoxes.ts", owner: "VaultboxBoxes", members: new Set(["clearAllBoxes"]) },
];

function isWriter(src: string, declaration: ts.Declaration, member: string): boolean {
  const owner = declaration.parent;
  if (!(ts.isInterfaceDeclaration(owner) || ts.isClassDeclaration(owner)) || !owner.name) return false;
  const file = declaration.getSourceFile().fileName;
  return WRITERS.some((writer) => writer.owner === owner.name!.text && writer.members.has(member) && file === resolve(src, writer.file));
}

/** Each use of a box writer in `modules` (paths under `src`), as "module:line:column box.member". */
export function boxWrites(src: string, modules: readonly string[]): string[] {
  const configFile = resolve(src, "../tsconfig.json");
  const config = ts.getParsedCommandLineOfConfigFile(configFile, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error(`${configFile} was not read`);
  const program = ts.createProgram(
    modules.map((module) => resolve(src, module)),
    config.options,
  );
  const checker = program.getTypeChecker();
  const writes: string[] = [];
  for (const module of modules) {
    const source = program.getSourceFile(resolve(src, module))!;
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node)) {
        const member = node.name.text;
        const declarations = checker.getSymbolAtLocation(node.name)?.declarations ?? [];
        if (declarations.some((declaration) => isWriter(src, declaration, member))) {
          const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
          writes.push(`${module}:${line + 1}:${character + 1} ${node.getText(source)}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return writes;
}
