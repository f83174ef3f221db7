/**
 * React Native's BackHandler as it behaves on Android: handlers are asked newest first, the first
 * one answering true takes the press, and when none does the app exits.
 */
type Handler = () => boolean | null | undefined;

export const mockBackHandler = {
  handlers: [] as Handler[],
  exits: 0,
  reset() {
    this.handlers = [];
    this.exits = 0;
  },
  press() {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]?.()) return;
    }
    this.exits += 1;
  },
};

const BackHandler = {
  exitApp() {
    mockBackHandler.exits += 1;
  },
  addEventListener(eventName: string, handler: Handler) {
    if (eventName !== 'hardwareBackPress' && eventName !== 'backPress') {
      throw new Error(`unknown event ${eventName}`);
    }
    if (!mockBackHandler.handlers.includes(handler)) mockBackHandler.handlers.push(handler);
    return {
      remove() {
        const index = mockBackHandler.handlers.indexOf(handler);
        if (index !== -1) mockBackHandler.handlers.splice(index, 1);
      },
    };
  },
};

export default BackHandler;
