/** The melody player, which has nothing to play under test. */
export const melody = { restart: async (): Promise<void> => undefined };
