import { idSegment } from './pathSegment';
import { callServer } from './serverCall';

// Sending the verification code of the user's mobile number again.

/**
 * Asks the server to text a new code to the user's mobile number: POST
 * "/users/resend-verification/mobile/" and the user id as one path segment, without a body. The
 * answer is not handed back. An id that cannot be a path segment fails before any request.
 */
export async function resendVerificationCode(userId: string): Promise<void> {
  await callServer({
    method: 'POST',
    path: `/users/resend-verification/mobile/${idSegment(userId, 'userId')}`,
  });
}

export const VerificationService = { resendVerificationCode };
