interface ChatWidget {
  widget: { remove(): void };
}

interface ChatGlobals {
  HubSpotConversations?: ChatWidget;
  hsConversationsSettings?: Record<string, unknown>;
  hsConversationsOnReady?: (() => void)[];
}

/** Keeps the chat widget off screen at start; the screens that offer chat open it themselves. */
export function initHubSpot(win: ChatGlobals = window as unknown as ChatGlobals): void {
  const hide = () => {
    win.hsConversationsSettings = { loadImmediately: false, disableAttachment: false };
    win.HubSpotConversations?.widget.remove();
  };
  if (win.HubSpotConversations) {
    hide();
  } else {
    win.hsConversationsOnReady = [hide];
  }
}
