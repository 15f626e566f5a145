/**
 * The page-wide registry of named ports: background work finds the port it reports to by name, and drops its
 * report when the name is not registered.
 */
const ports = new Map<string, MessagePort>();

export const NamedPortRegistry = {
  /** Registers `port` under `name`; false when the name is taken already. */
  registerPortWithName(port: MessagePort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  lookupPortByName(name: string): MessagePort | undefined {
    return ports.get(name);
  },

  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
