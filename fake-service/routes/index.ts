/** Every route module of the stand-in registers itself on import. */
import '../data/seed';
import './account';
import './user';
import './message';
import './catalogue';
import './cart';
import './checkout';
import './order';
import './address';
import './wallet';
import './coupon';
import './check_in';
import './upload';
