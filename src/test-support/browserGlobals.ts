// Finds where a module names one of the browser's globals (window, document, navigator) — as
// opposed to a property of that name (`options.document`) or a local that shadows it (a
// parameter called `document`). Reads the module's syntax tree; no types are needed.
import ts from "typescript";

const BROWSER_GLOBALS = new Set(["window", "document", "navigator"]);

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

function declaredInStatement(statement: ts.Statement): string[] {
  if (ts.isVariableStatement(statement)) return statement.declarationList.declarations.flatMap((declaration) => bindingNames(declaration.name));
  if (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement) || ts.isEnumDeclaration(statement)) return statement.name ? [statement.name.text] : [];
  if (ts.isImportDeclaration(statement) && statement.importClause) {
    const { name, namedBindings } = statement.importClause;
    const bound = namedBindings === undefined ? [] : ts.isNamespaceImport(namedBindings) ? [namedBindings.name.text] : namedBindings.elements.map((element) => element.name.text);
    return name ? [name.text, ...bound] : bound;
  }
  return [];
}

/** The names a node declares for the code inside it: parameters, locals, imports, a loop's or catch's variable. */
function declaredIn(scope: ts.Node): string[] {
  if (ts.isFunctionLike(scope)) return scope.parameters.flatMap((parameter) => bindingNames(parameter.name));
  if (ts.isBlock(scope) || ts.isSourceFile(scope) || ts.isModuleBlock(scope) || ts.isCaseClause(scope) || ts.isDefaultClause(scope)) {
    return scope.statements.flatMap(declaredInStatement);
  }
  if ((ts.isForStatement(scope) || ts.isForInStatement(scope) || ts.isForOfStatement(scope)) && scope.initializer && ts.isVariableDeclarationList(scope.initializer)) {
    return scope.initializer.declarations.flatMap((declaration) => bindingNames(declaration.name));
  }
  if (ts.isCatchClause(scope) && scope.variableDeclaration) return bindingNames(scope.variableDeclaration.name);
  return [];
}

/** Whether the identifier names a value rather than declaring a name or a property. */
function isReference(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isShorthandPropertyAssignment(parent)) return true;
  if ("name" in parent && parent.name === node) return false;
  if ("propertyName" in parent && parent.propertyName === node) return false;
  return !(ts.isQualifiedName(parent) && parent.right === node);
}

function isShadowed(node: ts.Identifier): boolean {
  for (let scope = node.parent; scope; scope = scope.parent) if (declaredIn(scope).includes(node.text)) return true;
  return false;
}

/** Each use of a browser global in the module's text, as "line:column name". */
export function browserGlobalUses(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const uses: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && BROWSER_GLOBALS.has(node.text) && isReference(node) && !isShadowed(node)) {
      const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
      uses.push(`${line + 1}:${character + 1} ${node.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}
