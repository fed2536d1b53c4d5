/** Immersive-sticky hides the system bars until a swipe shows them briefly; edge-to-edge shows them. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';
