// Each feature's `api.ts` has a sibling `api.cases.ts` that calls every endpoint it exports with
// plausible arguments. The generated-answer test runs each call against malformed answers; the
// type below makes a new endpoint without its case a type error.

type EndpointKeys<Api> = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Api];

/** One call per endpoint function of an `api.ts` module. */
export type EndpointCases<Api> = {
  [K in EndpointKeys<Api>]: () => Promise<unknown>;
};
