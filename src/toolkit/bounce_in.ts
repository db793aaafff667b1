import { keyframes } from '@emotion/react';

/** Grows in from 30 % with a small overshoot, fading in over the first half. */
export const bounceIn = keyframes`
  0% { opacity: 0; transform: scale(0.3); }
  50% { opacity: 1; transform: scale(1.05); }
  70% { transform: scale(0.9); }
  100% { transform: scale(1); }
`;
