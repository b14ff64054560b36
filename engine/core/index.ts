export * from "./math";
export * from "./random";
export * from "./EventTarget";
export * from "./Scheduler";
export { Component, type ComponentClass } from "./Component";
export { Node, NodeEventType } from "./Node";
export { Scene } from "./Scene";
export { Director, DirectorEvent, director, find, type FramePhase } from "./Director";
export { instantiate } from "./instantiate";
export { NodePool } from "./NodePool";
export {
  ANY_STATE,
  StateMachine,
  leaveCallbackName,
  transitionCallbackName,
  type StateMachineCallbacks,
  type StateMachineConfig,
  type TransitionInfo,
  type TransitionMethods,
  type TransitionRule,
} from "./StateMachine";
export { log, setLogSink, setDebugLogging, isDebugLogging, formatLogArgs, type LogLevel, type LogSink } from "./log";
