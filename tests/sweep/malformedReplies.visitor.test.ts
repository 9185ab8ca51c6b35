// Every built page opened by a visitor holds under malformed replies: no throw, no console error, a drawn state, no request loop.
import { builtRoutes, sweep } from './sweep'

sweep(builtRoutes, 'visitor')
