/**
 * Makes the named methods of `target` write "prefix.name" (with the arguments, when there are
 * any) into `log` before running as before, so a test can check the order of calls across
 * several holders.
 */
export function logCalls(target: object, prefix: string, names: readonly string[], log: string[]) {
  const methods = target as Record<string, (...args: unknown[]) => unknown>;
  names.forEach((name) => {
    const original = methods[name].bind(target);
    methods[name] = (...args: unknown[]) => {
      log.push(args.length > 0 ? `${prefix}.${name}(${args.join(',')})` : `${prefix}.${name}`);
      return original(...args);
    };
  });
}
