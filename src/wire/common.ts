// Reply bodies several areas share. Nothing here imports from the app: the
// devserver and the app's REST clients both build on these types.

/** The usual answer of a call that only changes something. */
export type WireSuccess = {
  success: boolean;
};

/** The answer of the IM calls that start a reply on the socket. */
export type WireOk = {
  ok: boolean;
};

/** Some calls answer with the bare text "ok". */
export type WireOkText = 'ok';

/** The body of a refused call. */
export type WireErrorBody = {
  message: string;
};

/** Calls that name one character. */
export type WireKolUidBody = {
  kolUid: string;
};

/** An uploaded media object. */
export type WireS3Key = {
  s3Key: string;
};
