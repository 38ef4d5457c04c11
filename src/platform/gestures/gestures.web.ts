// Nothing to load in the browser: the stack's web build uses no gesture handler and the pager follows the browser's
// own pointer events, so the handler's library would only weigh on the start bundle.
export {};
