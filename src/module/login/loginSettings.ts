// Deployment settings of the login. Each deployment replaces these values.

export const loginSettings = {
  /** The built-in gate server, used in a plain browser when the page names none. */
  gateHost: "gate.example.com",
  gatePort: 10037,
  /** Sample avatars of the browser login, shipped under public/. */
  localFaces: [
    "face/face_01.png",
    "face/face_02.png",
    "face/face_03.png",
    "face/face_04.png",
  ] as readonly string[],
};
