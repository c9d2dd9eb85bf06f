/** Every route module of the stand-in registers itself on import. */
import './user';
