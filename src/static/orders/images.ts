// Pictures of the order pages: the empty states of the placeholder order lists and the car-rental page.
import subscriptionNone from './subscriptionNone.svg'
import couponNone from './couponNone.svg'
import deliveryNone from './deliveryNone.svg'
import carRental from './carRental.svg'

export const orderImages = { subscriptionNone, couponNone, deliveryNone, carRental }
