// The boundary between a local Expo module's JavaScript interface and its Kotlin definition: the
// module's name, and each function's name, arguments and kind (async or not) on both sides. A
// rename or a changed argument on one side alone passes every other check and fails on a phone.
import ts from 'typescript';

export interface ModuleFunction {
  readonly name: string;
  readonly async: boolean;
  /** Argument types, as written on their own side (`string`, `Int`). */
  readonly parameters: readonly string[];
}

export interface ModuleContract {
  readonly moduleName: string;
  readonly functions: readonly ModuleFunction[];
}

/** The module as its Kotlin `definition()` declares it (`Name`, `Function`, `AsyncFunction`). */
export function kotlinContract(source: string): ModuleContract {
  const name = /\bName\("([^"]+)"\)/.exec(source);
  if (name === null) throw new Error('The Kotlin module declares no Name("…").');
  const functions: ModuleFunction[] = [];
  const declaration = /\b(AsyncFunction|Function)\("([^"]+)"\)\s*\{([^{}]*?)(->|\n)/g;
  for (const match of source.matchAll(declaration)) {
    const [, kind, functionName, head, arrow] = match;
    const parameters =
      arrow === '->'
        ? head
            .split(',')
            .map((parameter) => parameter.trim())
            .filter((parameter) => parameter !== '')
            .map((parameter) => {
              const typed = /^\w+\s*:\s*([\w.<>?, ]+)$/.exec(parameter);
              if (typed === null) {
                throw new Error(
                  `${functionName}: the argument "${parameter}" has no written type.`,
                );
              }
              return typed[1].trim();
            })
        : [];
    functions.push({ name: functionName, async: kind === 'AsyncFunction', parameters });
  }
  return { moduleName: name[1], functions };
}

/** The module as its JavaScript side requires it: `requireNativeModule<Interface>('Name')`. */
export function javascriptContract(source: string, fileName = 'index.ts'): ModuleContract {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  let moduleName: string | undefined;
  let interfaceName: string | undefined;
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(file) === 'requireNativeModule' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      moduleName = node.arguments[0].text;
      const typeArgument = node.typeArguments?.[0];
      if (typeArgument !== undefined && ts.isTypeReferenceNode(typeArgument)) {
        interfaceName = typeArgument.typeName.getText(file);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (moduleName === undefined) throw new Error(`${fileName}: no requireNativeModule('…') call.`);
  const declared = interfaceName === undefined ? undefined : interfaces.get(interfaceName);
  if (declared === undefined) {
    throw new Error(`${fileName}: requireNativeModule is not given an interface of this file.`);
  }
  const functions = declared.members.filter(ts.isMethodSignature).map((method) => {
    const returned = method.type?.getText(file) ?? 'void';
    return {
      name: method.name.getText(file),
      async: /^Promise</.test(returned),
      parameters: method.parameters.map((parameter) => parameter.type?.getText(file) ?? 'any'),
    };
  });
  return { moduleName, functions };
}

/** Kotlin types that the bridge hands a JavaScript value of each kind to. */
const bridgeTypes: Record<string, readonly string[]> = {
  string: ['String'],
  number: ['Int', 'Long', 'Double', 'Float'],
  boolean: ['Boolean'],
};

/** Every difference between the two sides, as sentences; none when they agree. */
export function contractDifferences(js: ModuleContract, kotlin: ModuleContract): string[] {
  const differences: string[] = [];
  if (js.moduleName !== kotlin.moduleName) {
    differences.push(
      `the JavaScript side requires the module "${js.moduleName}", the Kotlin side is named "${kotlin.moduleName}"`,
    );
  }
  const kotlinByName = new Map(kotlin.functions.map((fn) => [fn.name, fn]));
  for (const fn of js.functions) {
    const native = kotlinByName.get(fn.name);
    if (native === undefined) {
      differences.push(`${fn.name}: called from JavaScript, not defined in Kotlin`);
      continue;
    }
    if (fn.async !== native.async) {
      differences.push(
        `${fn.name}: ${fn.async ? 'returns a promise in JavaScript' : 'is synchronous in JavaScript'}, ` +
          `but is a Kotlin ${native.async ? 'AsyncFunction' : 'Function'}`,
      );
    }
    if (fn.parameters.length !== native.parameters.length) {
      differences.push(
        `${fn.name}: ${fn.parameters.length} argument(s) in JavaScript, ${native.parameters.length} in Kotlin`,
      );
      continue;
    }
    fn.parameters.forEach((type, i) => {
      const accepted = bridgeTypes[type];
      const nativeType = native.parameters[i].replace(/\?$/, '');
      if (accepted === undefined) {
        differences.push(
          `${fn.name}: argument ${i + 1} has the type ${type}, which this check cannot compare`,
        );
      } else if (!accepted.includes(nativeType)) {
        differences.push(
          `${fn.name}: argument ${i + 1} is a ${type} in JavaScript but ${native.parameters[i]} in Kotlin`,
        );
      }
    });
  }
  return differences;
}
