export * from './collections';
export * from './json-shape';
export * from './session-document';
export * from './aggregation';
export * from './aggregates';
