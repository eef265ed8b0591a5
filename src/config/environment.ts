/** The build environments; a registration bound to one is made only in that build. */
export type Environment = 'dev' | 'prod';
