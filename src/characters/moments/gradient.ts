export const CHAT_GRADIENT = ['#57E4FF', '#8B95F2', '#8B72EE', '#8556EA', '#4138E5'] as const;
