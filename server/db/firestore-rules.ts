import type { ObjectShape, Shape } from '../../src/model/shared-results';
import type { Operation } from './rules';
import { COLLECTION_RULES } from './rules';

/** Where the cloud rules are kept, from the repository's root; `npm run db:rules` writes it. */
export const FIRESTORE_RULES_FILE = 'server/db/firestore.rules';

const HEADER = `rules_version = '2';

// Written by \`npm run db:rules\` from server/db/rules.ts and the session shape in
// src/model/shared-results, the rules that the host's embedded database applies: change them
// there and run it again. Shared sessions may only be
// created, with a checked shape; the aggregates, written by the trusted trigger of cloud/
// that bypasses these rules, may only be read one document at a time; everything else is
// refused.
service cloud.firestore {
  match /databases/{database}/documents {

    function isWhole(value, low, high) {
      return value is int && value >= low && value <= high;
    }

    function isBetween(value, low, high) {
      return value is number && value >= low && value <= high;
    }

    function hasExactly(map, keys) {
      return map is map && map.keys().hasAll(keys) && map.keys().hasOnly(keys);
    }
`;

/** How each operation of the embedded database is granted in the cloud rules. */
const GRANTS: Readonly<Record<Operation, string>> = { add: 'create', get: 'get' };

/** The cloud's access rules, stating exactly the rules of rules.ts. */
export function firestoreRules(): string {
  const functions: string[] = [];
  const named = new Set<string>();
  const declare = (shape: ObjectShape): void => {
    if (named.has(shape.name)) return;
    named.add(shape.name);
    for (const field of Object.values(shape.fields)) {
      const object = field.kind === 'nullable' ? field.shape : field;
      if (object.kind === 'object') declare(object);
    }
    functions.push(objectFunction(shape));
  };
  const matches = COLLECTION_RULES.map(({ collection, operation, shape }) => {
    let condition = 'true';
    if (shape !== undefined) {
      declare(shape);
      condition = `is${shape.name}(request.resource.data)`;
    }
    return [
      `    match /${collection}/{id} {`,
      `      allow ${GRANTS[operation]}: if ${condition};`,
      '    }',
    ].join('\n');
  });
  return `${HEADER}\n${functions.join('\n\n')}\n\n${matches.join('\n\n')}\n  }\n}\n`;
}

function objectFunction(shape: ObjectShape): string {
  const value = shape.name.charAt(0).toLowerCase() + shape.name.slice(1);
  const keys = Object.keys(shape.fields)
    .map((key) => `'${key}'`)
    .join(', ');
  const conditions = [
    `hasExactly(${value}, [${keys}])`,
    ...Object.entries(shape.fields).map(([key, field]) => condition(field, `${value}.${key}`)),
    ...(shape.notAbove ?? []).map(([lower, higher]) => `${value}.${lower} <= ${value}.${higher}`),
  ];
  const comment = shape.comment === undefined ? '' : `    // ${shape.comment}\n`;
  return [
    `${comment}    function is${shape.name}(${value}) {`,
    `      return ${conditions.join('\n        && ')};`,
    '    }',
  ].join('\n');
}

function condition(shape: Shape, value: string): string {
  switch (shape.kind) {
    case 'whole':
      return `isWhole(${value}, ${shape.min}, ${shape.max})`;
    case 'number':
      return `isBetween(${value}, ${shape.min}, ${shape.max})`;
    case 'hostName':
      return [
        `${value} is string`,
        `${value}.size() <= ${shape.maxLength}`,
        `${value}.matches(${quoted(shape.pattern.source)})`,
      ].join('\n        && ');
    case 'nullable':
      return `(${value} == null || ${condition(shape.shape, value)})`;
    case 'object':
      return `is${shape.name}(${value})`;
  }
}

/** A string literal of the rules language. */
function quoted(text: string): string {
  return `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}
