/** What a page says when its code cannot be loaded: a pushed page points back, a tab's page to later. */
export const loadFailedText = (back: boolean) => `网络开小差了，请${back ? '返回后' : '稍后'}重试`;
