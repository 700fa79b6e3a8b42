// The alliance's own pictures: the new-shop badge, the hub's tiles and the location mark.
import newUnion from './new-union.svg'
import join from './join.svg'
import map from './map.svg'
import daka from './daka.svg'
import collect from './collect.svg'
import location from './location.svg'
import briefHero from './brief-hero.svg'
import liucheng from './liucheng.svg'
import benefit from './benefit.svg'

export const unionImages = { newUnion, join, map, daka, collect, location, briefHero, liucheng, benefit }
