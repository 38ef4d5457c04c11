// Executes the app's query documents over the declared tables as the platform's GraphQL engine does: the document
// is parsed and validated against the schema built from the tables (fragments, variables, argument types and
// leaf selections as the GraphQL rules have them), then run with one scope per request, in which each table's
// visible rows and the indexes the relationships join through are computed once.
//
// Traps: an answer carries either data or errors, never a part of the data beside an error; and the text of an
// error of the stand-in's own (a missing function, a broken row) goes to its standard error only, since the
// platform never shows its internals either.
import {
  execute,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { buildGraphqlSchema } from './buildSchema';
import { QueryScope } from './queryScope';
import { QueryError } from './selectRows';
import type { Tables } from './tables';

export interface GraphqlRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface GraphqlAnswerError {
  message: string;
  extensions: { code: string };
}

export interface GraphqlAnswer {
  data?: Record<string, unknown>;
  errors?: GraphqlAnswerError[];
}

export interface GraphqlEndpoint<Context> {
  readonly schema: GraphQLSchema;
  execute(body: GraphqlRequestBody, context: Context): GraphqlAnswer;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const refusal = (message: string, code: string): GraphqlAnswer => ({ errors: [{ message, extensions: { code } }] });

export function operationNameOf(body: GraphqlRequestBody): string | undefined {
  if (typeof body.operationName === 'string') return body.operationName;
  if (typeof body.query !== 'string') return undefined;
  try {
    const operation = parse(body.query).definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    return operation?.name?.value;
  } catch {
    return undefined;
  }
}

/** What an error of execution tells the caller: a refusal keeps its words, anything else is the server's fault. */
function answerErrorOf(error: GraphQLError): GraphqlAnswerError {
  const cause = error.originalError;
  if (cause instanceof QueryError) return { message: cause.message, extensions: { code: cause.code } };
  // Without a path the request itself was refused before any table was read, such as a variable of the wrong type.
  if (!error.path) return { message: error.message, extensions: { code: 'validation-failed' } };
  process.stderr.write(`The stand-in failed on a GraphQL request: ${(cause ?? error).stack ?? error.message}\n`);
  return { message: 'unexpected error', extensions: { code: 'unexpected' } };
}

export function createGraphqlEndpoint<Context>(tables: Tables<Context>): GraphqlEndpoint<Context> {
  const schema = buildGraphqlSchema(tables);
  return {
    schema,
    execute(body, context) {
      if (typeof body.query !== 'string') return refusal('the body has no query text', 'bad-request');
      if (body.variables !== undefined && body.variables !== null && !isRecord(body.variables)) {
        return refusal('variables is an object of values by name', 'bad-request');
      }
      if (body.operationName !== undefined && body.operationName !== null && typeof body.operationName !== 'string') {
        return refusal('operationName is a text', 'bad-request');
      }
      let document: DocumentNode;
      try {
        document = parse(body.query);
      } catch (error) {
        return refusal(error instanceof GraphQLError ? error.message : 'the query cannot be read', 'parse-failed');
      }
      const invalid = validate(schema, document);
      if (invalid.length > 0) {
        return {
          errors: invalid.map((error) => ({ message: error.message, extensions: { code: 'validation-failed' } })),
        };
      }
      try {
        const result = execute({
          schema,
          document,
          variableValues: body.variables,
          operationName: body.operationName,
          contextValue: new QueryScope(tables, context),
        });
        // Every resolver here answers at once; a promise would mean a resolver of another kind slipped in.
        if ('then' in result) throw new Error('A GraphQL resolver of the stand-in answered later');
        if (result.errors && result.errors.length > 0) return { errors: result.errors.map(answerErrorOf) };
        return { data: result.data as Record<string, unknown> };
      } catch (error) {
        process.stderr.write(`The stand-in failed on a GraphQL request: ${(error as Error).stack ?? String(error)}\n`);
        return refusal('unexpected error', 'unexpected');
      }
    },
  };
}
