export function findExecutable(name: string, env?: NodeJS.ProcessEnv): string | null;
