// Types of scripts/build.mjs for the TypeScript scripts that use it.
export const EAGER: string;
export function markForEagerCompile(dir: string): number;
export function browserDir(args: string[], angularJson: unknown): string;
