/*
 * Loads an OpenAPI document and returns two checkers that report mismatches as lists of strings,
 * empty when nothing is wrong. Loading registers the document's components with one Ajv instance
 * and turns each path template into a regular expression. Both checkers first use `find` to match
 * a method and path to an operation, then validate with schemas that are compiled on first use and
 * cached. Mismatches are returned, whereas a reference that cannot be resolved throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import { parse } from 'yaml';

/**
 * Checks requests and answers against api/openapi.yaml: the stand-in's answers
 * in its own tests, and the client's requests in the road tests, so that the
 * document describes what both sides really do.
 */

type Obj = Record<string, unknown>;

/**
 * Only a name under which Ajv holds the components in memory; nothing is fetched from it. `rebase`
 * puts it in front of local references.
 */
const DOC_ID = 'https://zel.invalid/openapi.json';
/**
 * A path item may also hold keys that are not operations, such as shared parameters, so only these
 * keys are read.
 */
const METHODS = ['get', 'post', 'delete', 'put', 'patch'] as const;

/**
 * `pathParams` lists the names in the order of the capture groups in `pattern`.
 */
export interface Operation {
  method: string;
  template: string;
  id: string;
  spec: Obj;
  pattern: RegExp;
  pathParams: string[];
}

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out here.
 */
function isObj(v: unknown): v is Obj {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// A path, not `new URL(…, import.meta.url)`: Vite rewrites that form into an
// asset address when the client's tests (in jsdom) load this module.
export function loadContract(file: string | URL = join(import.meta.dirname, '..', 'api', 'openapi.yaml')) {
  const doc = parse(readFileSync(file, 'utf8')) as Obj;
  // With strict mode off, OpenAPI keywords unknown to JSON Schema do not stop compilation.
  // `allErrors` collects every mismatch instead of ending at the first.
  const ajv = new Ajv2020({ strict: false, allErrors: true, logger: false });
  addFormats(ajv);
  // Accepts any value, so a file field passes with the placeholder text that `checkRequest` puts
  // in its place.
  ajv.addFormat('binary', true);
  // Only the components are registered, so references inside schemas have to point below them.
  ajv.addSchema({ $id: DOC_ID, components: doc.components });

  /** Follows a "$ref" of the document itself (request bodies, answers, parameters). */
  const deref = (v: unknown): Obj => {
    let cur = v;
    // The limit of ten steps ends the loop when references point at each other. In each key ~1 is
    // unescaped before ~0: ~01 must become ~1, and the other order would turn it into a slash.
    for (let i = 0; isObj(cur) && typeof cur.$ref === 'string' && i < 10; i++) {
      cur = (cur.$ref as string)
        .replace(/^#\//, '')
        .split('/')
        .reduce<unknown>(
          (o, key) => (isObj(o) ? o[key.replace(/~1/g, '/').replace(/~0/g, '~')] : undefined),
          doc,
        );
    }
    if (!isObj(cur)) throw new Error(`openapi.yaml: cannot resolve ${JSON.stringify(v)}`);
    return cur;
  };

  /** A schema taken out of the document, its local references pointed back into it. */
  const rebase = (schema: unknown): unknown => {
    // A schema compiled on its own would take "#/…" to mean itself, so such references get the
    // document's id in front. The copy leaves the parsed document unchanged.
    if (Array.isArray(schema)) return schema.map(rebase);
    if (!isObj(schema)) return schema;
    const out: Obj = {};
    for (const [k, v] of Object.entries(schema))
      out[k] = k === '$ref' && typeof v === 'string' && v.startsWith('#/') ? DOC_ID + v : rebase(v);
    return out;
  };

  // The key alone decides which validator is used, so it has to name one schema: operation id plus
  // status, query name, "form" or "body".
  const compiled = new Map<string, ValidateFunction>();
  const validator = (key: string, schema: unknown) => {
    let v = compiled.get(key);
    if (!v) compiled.set(key, (v = ajv.compile(rebase(schema) as Obj)));
    return v;
  };
  // Ajv keeps the errors on the validator until its next call, so this has to run straight after
  // the failed check.
  const explain = (v: ValidateFunction) => ajv.errorsText(v.errors, { separator: '; ' });

  const operations: Operation[] = [];
  for (const [template, item] of Object.entries(doc.paths as Obj)) {
    for (const method of METHODS) {
      const spec = (item as Obj)[method];
      if (!isObj(spec)) continue;
      const pathParams: string[] = [];
      // Special characters are escaped first, but not braces, so the second replacement still
      // finds the parameters. A template /a/{id} becomes ^/a/([^/]+)$ and records "id"; a
      // parameter never spans a slash.
      const pattern = new RegExp(
        `^${template.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{(\w+)\}/g, (_, name: string) => (pathParams.push(name), '([^/]+)'))}$`,
      );
      operations.push({
        method: method.toUpperCase(),
        template,
        id: String(spec.operationId),
        spec,
        pattern,
        pathParams,
      });
    }
  }

  // The first match in document order wins, which matters when a fixed path also fits a template.
  const find = (method: string, pathname: string) =>
    operations.find((o) => o.method === method.toUpperCase() && o.pattern.test(pathname));

  // An operation's own list replaces the document's, even when it is empty; an empty list marks an
  // open operation.
  const security = (op: Operation) => (op.spec.security ?? doc.security) as unknown[];

  /** What is wrong with an answer, by the operation's declared answers; empty when nothing is. */
  function checkResponse(method: string, pathname: string, status: number, body: unknown): string[] {
    const op = find(method, pathname);
    if (!op) return [`${method} ${pathname}: not in openapi.yaml`];
    const declared = (op.spec.responses as Obj)[String(status)];
    if (!declared) return [`${op.id}: status ${status} is not declared`];
    const schema = (deref(declared).content as Obj | undefined)?.['application/json'];
    // An answer declared without a JSON schema is checked for its status only.
    if (!isObj(schema) || !schema.schema) return [];
    const v = validator(`${op.id} ${status}`, schema.schema);
    return v(body) ? [] : [`${op.id} ${status}: ${explain(v)}`];
  }

  /** What is wrong with a request: path, query, headers and body. */
  async function checkRequest(request: Request): Promise<string[]> {
    // The checks below read the body, which can be done once, so a caller that still needs the
    // request has to pass a clone.
    const url = new URL(request.url);
    const op = find(request.method, url.pathname);
    if (!op) return [`${request.method} ${url.pathname}: not in openapi.yaml`];
    const errors: string[] = [];
    const params = ((op.spec.parameters as unknown[]) ?? []).map(deref);
    for (const p of params.filter((p) => p.in === 'query')) {
      const value = url.searchParams.get(String(p.name));
      if (value === null) {
        if (p.required) errors.push(`${op.id}: query "${p.name}" is missing`);
        continue;
      }
      const v = validator(`${op.id} query ${p.name}`, p.schema);
      if (!v(value)) errors.push(`${op.id}: query "${p.name}"=${value}: ${explain(v)}`);
    }
    for (const name of url.searchParams.keys()) {
      if (!params.some((p) => p.in === 'query' && p.name === name))
        errors.push(`${op.id}: query "${name}" is not declared`);
    }
    // Checked both ways: a missing token on a protected operation and a token sent to an open one
    // are both errors.
    const auth = request.headers.get('Authorization');
    if (security(op).length > 0 && !/^Bearer \S+$/.test(auth ?? '')) errors.push(`${op.id}: no bearer token`);
    if (security(op).length === 0 && auth !== null)
      errors.push(`${op.id}: sends Authorization to an open operation`);

    const body = op.spec.requestBody ? deref(op.spec.requestBody) : undefined;
    const type = request.headers.get('Content-Type') ?? '';
    if (!body) {
      const text = request.body ? await request.text() : '';
      if (text !== '') errors.push(`${op.id}: a ${request.method} with a body`);
      return errors;
    }
    const content = body.content as Obj;
    if (content['multipart/form-data']) {
      if (!type.startsWith('multipart/form-data'))
        return [...errors, `${op.id}: not a multipart form (${type})`];
      const form = await request.formData();
      const fields: Obj = {};
      // Files are reduced to the text 'file', so the schema checks their presence and not their
      // content. A repeated field keeps its last value.
      for (const [k, v] of form.entries()) fields[k] = typeof v === 'string' ? v : 'file';
      const schema = (content['multipart/form-data'] as Obj).schema;
      const v = validator(`${op.id} form`, schema);
      if (!v(fields)) errors.push(`${op.id} form: ${explain(v)}`);
      return errors;
    }
    // Compared by prefix, so a charset after the type is accepted.
    if (!type.startsWith('application/json')) return [...errors, `${op.id}: Content-Type is "${type}"`];
    let json: unknown;
    try {
      json = JSON.parse(await request.text());
    } catch {
      return [...errors, `${op.id}: the body is not JSON`];
    }
    const v = validator(`${op.id} body`, (content['application/json'] as Obj).schema);
    if (!v(json)) errors.push(`${op.id} body: ${explain(v)}`);
    return errors;
  }

  return { doc, operations, find, checkRequest, checkResponse };
}

export type Contract = ReturnType<typeof loadContract>;
