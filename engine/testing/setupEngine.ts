import { installEngineSystems } from "../systems";

// Unit tests drive the director's frames directly, as a host would once it has started.
installEngineSystems();
