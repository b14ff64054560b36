import { registerRecord } from "./records";

/** Collision tags of the other build, one per kind of body part or obstacle. */
export const TAG = registerRecord(
  "TAG",
  Object.freeze({
    head: 10,
    weapon: 20,
    shield: 30,
    body: 40,
    ground: 50,
    hinder: 60,
    pitfall: 70,
  } as const),
);
