export { PhysicsSystem3D, physics3d, ALL_GROUPS_3D, type RaycastHit } from "./PhysicsSystem3D";
export { RigidBody } from "./RigidBody";
export { Collider3D } from "./Collider3D";
export { SphereCollider3D } from "./SphereCollider3D";
export { CapsuleCollider3D } from "./CapsuleCollider3D";
export { BoxCollider3D } from "./BoxCollider3D";
