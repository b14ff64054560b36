export { Collider, type ColliderShape, type ColliderWorld } from "./Collider";
export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { CollisionManager, collisionManager, type CollisionListener } from "./CollisionManager";
