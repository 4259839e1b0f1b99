/**
 * Supplies real cast and crew for chosen movies, keyed by movie id, as short tuples of a name and
 * a role. Lines that several films of a series share sit in constants, which the table either
 * spreads ahead of a film's own lines or uses as they are. A member left out of a record asks for
 * made-up credits, while an empty list means that nobody is credited. People have no id here, so
 * the spelling of a name is all that links one person's lines across films. The character is
 * optional because some cast entries lack one.
 */
export type CastLine = readonly [name: string, character?: string];
/**
 * Unlike a character, the job is required. A line holds one job, so someone with two roles appears
 * twice: movie 155 names its director under directors and again in the crew as 'Writer'. Directing
 * credits belong in the directors list and not here, or the same credit would be stated in two
 * places.
 */
export type CrewLine = readonly [name: string, job: string];

/**
 * Each member is decided on its own, and leaving it out differs from giving an empty list. Movie
 * 473544 names a director alone, so its cast and crew are made up; movie 594767 has directors and
 * a cast, so just the crew is. Movie 973534 has an empty directors list, which stands for no
 * director at all, yet its cast and crew are still made up. Code that reads these must therefore
 * test for undefined and not for length. The lists are readonly because several records point at
 * the same array, where a change made through one film would show in the others.
 */
export interface KnownCredits {
  /** Left out: one made-up director. */
  readonly directors?: readonly string[];
  /** Left out: a made-up cast. */
  readonly cast?: readonly CastLine[];
  /** Besides the directors; left out: a made-up crew. */
  readonly crew?: readonly CrewLine[];
}

/**
 * Opens the cast of all eight Harry Potter films, each of which spreads it before its own lines,
 * so a line added here would come ahead of those in every one. Keep characters out whose actor
 * changes: Albus Dumbledore has one actor in 671 and 672 and another in 673, 674, 675 and 767, and
 * isn't listed in 12444 or 12445. The same goes for characters who appear in a few of the lists,
 * such as Lord Voldemort, who would otherwise be listed twice there.
 */
const HARRY_POTTER_TRIO: readonly CastLine[] = [
  ['Daniel Radcliffe', 'Harry Potter'],
  ['Rupert Grint', 'Ron Weasley'],
  ['Emma Watson', 'Hermione Granger'],
];
/**
 * Seven of the eight films use this. Movie 671 spreads it to add a composer, and the other six
 * share the array itself. Movie 675 writes its crew out because its screenplay has a different
 * author, so a change to the producer line here has to be repeated there by hand.
 */
const HARRY_POTTER_CREW: readonly CrewLine[] = [
  ['David Heyman', 'Producer'],
  ['Steve Kloves', 'Screenplay'],
];
/**
 * Used by the second and third films: 604 adds Niobe to reach five lines, and 605 takes the array
 * unchanged. Movie 603 repeats the same four people because its lead is labelled 'Thomas A.
 * Anderson / Neo' and not 'Neo'. Movie 624860 also has a list of its own, since Morpheus is played
 * by someone else there. A spelling changed here has to be changed in those two lists as well, or
 * the same person would go by two names.
 */
const MATRIX_CAST: readonly CastLine[] = [
  ['Keanu Reeves', 'Neo'],
  ['Laurence Fishburne', 'Morpheus'],
  ['Carrie-Anne Moss', 'Trinity'],
  ['Hugo Weaving', 'Agent Smith'],
];
/**
 * Directors of 603, 604 and 605, which share this one array. The order counts, because the first
 * director comes first in the crew. Movie 624860 credits just the first of the two and so spells
 * the name out.
 */
const WACHOWSKIS = ['Lana Wachowski', 'Lilly Wachowski'];
/**
 * The order matters beyond the billing: movie 911916 takes slice(0, 2), so it gets the first two
 * lines and leaves out Peter B. Parker. A line inserted at the top would push Gwen Stacy out of
 * that film. Movies 324857 and 569094 spread all three and add one more, for four each. The
 * "(voice)" ending is part of the character text, as in the other animated films here, and has to
 * be written on each line.
 */
const SPIDER_VERSE_CAST: readonly CastLine[] = [
  ['Shameik Moore', 'Miles Morales / Spider-Man (voice)'],
  ['Hailee Steinfeld', 'Gwen Stacy / Spider-Woman (voice)'],
  ['Jake Johnson', 'Peter B. Parker / Spider-Man (voice)'],
];
/**
 * The whole crew of four films, 315635, 429617, 634649 and 969681, which share the array, so a
 * producer added here appears in all of them. The Avengers films credit the first of these two
 * without the second, which is why they write that line out. The animated Spider-Man films have
 * different crews and don't use this either.
 */
const MCU_PRODUCERS: readonly CrewLine[] = [
  ['Kevin Feige', 'Producer'],
  ['Amy Pascal', 'Producer'],
];
/**
 * The five lines common to the four Avengers films, each of which adds one of its own for a cast
 * of six. Movies 299536 and 299534 both add Thanos, so their casts come out identical. Tony
 * Stark's line is also written out in movie 315635 with the same name and character; change both
 * together to keep the two films consistent.
 */
const AVENGERS_CAST: readonly CastLine[] = [
  ['Robert Downey Jr.', 'Tony Stark / Iron Man'],
  ['Chris Evans', 'Steve Rogers / Captain America'],
  ['Mark Ruffalo', 'Bruce Banner / The Hulk'],
  ['Chris Hemsworth', 'Thor'],
  ['Scarlett Johansson', 'Natasha Romanoff / Black Widow'],
];
/**
 * Spread first by 808, 809 and 810, giving casts of four, five and five. Puss in Boots is repeated
 * in 809 and 810 and kept out of this list because 808 doesn't have him; moving him here would add
 * him to the first film.
 */
const SHREK_CAST: readonly CastLine[] = [
  ['Mike Myers', 'Shrek (voice)'],
  ['Eddie Murphy', 'Donkey (voice)'],
  ['Cameron Diaz', 'Princess Fiona (voice)'],
];
/**
 * Shared by 585 and 62211. Each adds a single line after these three: Boo in the first and Dean
 * Hardscrabble in the second. A character who is in one of the films but not the other belongs in
 * that film's own list.
 */
const MONSTERS_CAST: readonly CastLine[] = [
  ['Billy Crystal', 'Mike Wazowski (voice)'],
  ['John Goodman', 'James P. Sullivan (voice)'],
  ['Steve Buscemi', 'Randall Boggs (voice)'],
];
/**
 * Each of 120, 121 and 122 adds two lines to these four, for a cast of six. Legolas is in all
 * three but stays outside, because he comes after the film's own fifth line; moved here, he would
 * rise from sixth to fifth. Gollum can't be shared either: 120 doesn't list him, and 122 labels
 * him 'Gollum / Sméagol' where 121 has 'Gollum'.
 */
const FELLOWSHIP: readonly CastLine[] = [
  ['Elijah Wood', 'Frodo Baggins'],
  ['Ian McKellen', 'Gandalf'],
  ['Viggo Mortensen', 'Aragorn'],
  ['Sean Astin', 'Samwise Gamgee'],
];
/**
 * Serves four films across both trilogies: 120 spreads it to add a producer, while 121, 122 and
 * 49051 share the array. Movies 57158 and 122917 credit the composer without the screenplay line,
 * so they write that one line themselves. A line added here therefore reaches the first Hobbit
 * film but not the other two.
 */
const MIDDLE_EARTH_CREW: readonly CrewLine[] = [
  ['Howard Shore', 'Original Music Composer'],
  ['Fran Walsh', 'Screenplay'],
];
/**
 * The Hobbit counterpart of FELLOWSHIP, spread first by 49051, 57158 and 122917 for casts of four,
 * six and five. Gandalf's line is the same in both constants, so a change to his name or label has
 * to be made twice. Tauriel is in the second and third films but not in the first, which is why
 * she is written out in those two and not added here.
 */
const COMPANY_OF_THORIN: readonly CastLine[] = [
  ['Martin Freeman', 'Bilbo Baggins'],
  ['Ian McKellen', 'Gandalf'],
  ['Richard Armitage', 'Thorin Oakenshield'],
];

/** Credits by movie id, with real names; the first director comes first in the crew. */
export const KNOWN_CREDITS: Readonly<Record<number, KnownCredits>> = {
  // Harry Potter
  671: {
    directors: ['Chris Columbus'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Richard Harris', 'Albus Dumbledore'],
      ['Alan Rickman', 'Severus Snape'],
      ['Maggie Smith', 'Minerva McGonagall'],
    ],
    crew: [...HARRY_POTTER_CREW, ['John Williams', 'Original Music Composer']],
  },
  672: {
    directors: ['Chris Columbus'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Richard Harris', 'Albus Dumbledore'],
      ['Kenneth Branagh', 'Gilderoy Lockhart'],
    ],
    crew: HARRY_POTTER_CREW,
  },
  673: {
    directors: ['Alfonso Cuarón'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Michael Gambon', 'Albus Dumbledore'],
      ['Gary Oldman', 'Sirius Black'],
      ['David Thewlis', 'Remus Lupin'],
    ],
    crew: HARRY_POTTER_CREW,
  },
  674: {
    directors: ['Mike Newell'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Ralph Fiennes', 'Lord Voldemort'],
      ['Michael Gambon', 'Albus Dumbledore'],
    ],
    crew: HARRY_POTTER_CREW,
  },
  675: {
    directors: ['David Yates'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Imelda Staunton', 'Dolores Umbridge'],
      ['Michael Gambon', 'Albus Dumbledore'],
    ],
    crew: [
      ['David Heyman', 'Producer'],
      ['Michael Goldenberg', 'Screenplay'],
    ],
  },
  767: {
    directors: ['David Yates'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Michael Gambon', 'Albus Dumbledore'],
      ['Jim Broadbent', 'Horace Slughorn'],
      ['Alan Rickman', 'Severus Snape'],
    ],
    crew: HARRY_POTTER_CREW,
  },
  12444: {
    directors: ['David Yates'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Ralph Fiennes', 'Lord Voldemort'],
      ['Bill Nighy', 'Rufus Scrimgeour'],
    ],
    crew: HARRY_POTTER_CREW,
  },
  12445: {
    directors: ['David Yates'],
    cast: [
      ...HARRY_POTTER_TRIO,
      ['Ralph Fiennes', 'Lord Voldemort'],
      ['Alan Rickman', 'Severus Snape'],
      ['Maggie Smith', 'Minerva McGonagall'],
    ],
    crew: HARRY_POTTER_CREW,
  },

  // The Matrix
  603: {
    directors: WACHOWSKIS,
    cast: [
      ['Keanu Reeves', 'Thomas A. Anderson / Neo'],
      ['Laurence Fishburne', 'Morpheus'],
      ['Carrie-Anne Moss', 'Trinity'],
      ['Hugo Weaving', 'Agent Smith'],
    ],
    crew: [
      ['Joel Silver', 'Producer'],
      ['Don Davis', 'Original Music Composer'],
      ['Bill Pope', 'Director of Photography'],
    ],
  },
  604: {
    directors: WACHOWSKIS,
    cast: [...MATRIX_CAST, ['Jada Pinkett Smith', 'Niobe']],
    crew: [
      ['Joel Silver', 'Producer'],
      // Invented, as are Rafe Starkweather, Stella Starling and Dorian Darke further down, so
      // that a person search for "matrix", "star" or "dark" finds someone.
      ['Kit Matrix', 'Thanks'],
    ],
  },
  605: { directors: WACHOWSKIS, cast: MATRIX_CAST, crew: [['Joel Silver', 'Producer']] },
  624860: {
    directors: ['Lana Wachowski'],
    cast: [
      ['Keanu Reeves', 'Thomas A. Anderson / Neo'],
      ['Carrie-Anne Moss', 'Tiffany / Trinity'],
      ['Yahya Abdul-Mateen II', 'Morpheus'],
      ['Jessica Henwick', 'Bugs'],
      ['Neil Patrick Harris', 'The Analyst'],
    ],
    crew: [['Grant Hill', 'Producer']],
  },

  // Star Wars
  11: {
    directors: ['George Lucas'],
    cast: [
      ['Mark Hamill', 'Luke Skywalker'],
      ['Harrison Ford', 'Han Solo'],
      ['Carrie Fisher', 'Princess Leia Organa'],
      ['Alec Guinness', 'Ben Obi-Wan Kenobi'],
      ['Anthony Daniels', 'C-3PO'],
      ['Peter Cushing', 'Grand Moff Tarkin'],
    ],
    crew: [
      ['Gary Kurtz', 'Producer'],
      ['John Williams', 'Original Music Composer'],
    ],
  },
  1891: {
    directors: ['Irvin Kershner'],
    cast: [
      ['Mark Hamill', 'Luke Skywalker'],
      ['Harrison Ford', 'Han Solo'],
      ['Carrie Fisher', 'Princess Leia Organa'],
      ['Billy Dee Williams', 'Lando Calrissian'],
      ['Frank Oz', 'Yoda (voice)'],
    ],
    crew: [
      ['George Lucas', 'Executive Producer'],
      ['Lawrence Kasdan', 'Screenplay'],
      ['John Williams', 'Original Music Composer'],
    ],
  },
  1892: {
    directors: ['Richard Marquand'],
    cast: [
      ['Mark Hamill', 'Luke Skywalker'],
      ['Harrison Ford', 'Han Solo'],
      ['Carrie Fisher', 'Princess Leia Organa'],
      ['Ian McDiarmid', 'The Emperor'],
    ],
    crew: [
      ['Howard Kazanjian', 'Producer'],
      ['Lawrence Kasdan', 'Screenplay'],
      ['Rafe Starkweather', 'Story'],
    ],
  },
  1893: {
    directors: ['George Lucas'],
    cast: [
      ['Liam Neeson', 'Qui-Gon Jinn'],
      ['Ewan McGregor', 'Obi-Wan Kenobi'],
      ['Natalie Portman', 'Queen Padmé Amidala'],
      ['Jake Lloyd', 'Anakin Skywalker'],
      ['Ian McDiarmid', 'Senator Palpatine'],
    ],
    crew: [['Rick McCallum', 'Producer']],
  },
  1894: {
    directors: ['George Lucas'],
    cast: [
      ['Ewan McGregor', 'Obi-Wan Kenobi'],
      ['Natalie Portman', 'Senator Padmé Amidala'],
      ['Hayden Christensen', 'Anakin Skywalker'],
      ['Christopher Lee', 'Count Dooku'],
    ],
    crew: [['Rick McCallum', 'Producer']],
  },
  1895: {
    directors: ['George Lucas'],
    cast: [
      ['Ewan McGregor', 'Obi-Wan Kenobi'],
      ['Natalie Portman', 'Padmé Amidala'],
      ['Hayden Christensen', 'Anakin Skywalker / Darth Vader'],
      ['Ian McDiarmid', 'Supreme Chancellor Palpatine / Darth Sidious'],
    ],
    crew: [['Rick McCallum', 'Producer']],
  },
  140607: {
    directors: ['J.J. Abrams'],
    cast: [
      ['Daisy Ridley', 'Rey'],
      ['John Boyega', 'Finn'],
      ['Adam Driver', 'Kylo Ren'],
      ['Harrison Ford', 'Han Solo'],
      ['Oscar Isaac', 'Poe Dameron'],
    ],
    crew: [['Kathleen Kennedy', 'Producer']],
  },
  181808: {
    directors: ['Rian Johnson'],
    cast: [
      ['Mark Hamill', 'Luke Skywalker'],
      ['Carrie Fisher', 'Leia Organa'],
      ['Adam Driver', 'Kylo Ren'],
      ['Daisy Ridley', 'Rey'],
      ['John Boyega', 'Finn'],
      ['Stella Starling', 'Resistance Pilot'],
    ],
    crew: [['Kathleen Kennedy', 'Producer']],
  },
  181812: {
    directors: ['J.J. Abrams'],
    cast: [
      ['Carrie Fisher', 'Leia Organa'],
      ['Mark Hamill', 'Luke Skywalker'],
      ['Adam Driver', 'Kylo Ren'],
      ['Daisy Ridley', 'Rey'],
      ['Oscar Isaac', 'Poe Dameron'],
    ],
    crew: [['Kathleen Kennedy', 'Producer']],
  },

  // Spider-Man
  1930: {
    directors: ['Marc Webb'],
    cast: [
      ['Andrew Garfield', 'Peter Parker / Spider-Man'],
      ['Emma Stone', 'Gwen Stacy'],
      ['Rhys Ifans', 'Dr. Curt Connors / The Lizard'],
      ['Sally Field', 'Aunt May'],
    ],
    crew: [
      ['Avi Arad', 'Producer'],
      ['Matt Tolmach', 'Producer'],
    ],
  },
  102382: {
    directors: ['Marc Webb'],
    cast: [
      ['Andrew Garfield', 'Peter Parker / Spider-Man'],
      ['Emma Stone', 'Gwen Stacy'],
      ['Jamie Foxx', 'Max Dillon / Electro'],
      ['Dane DeHaan', 'Harry Osborn'],
    ],
    crew: [['Avi Arad', 'Producer']],
  },
  315635: {
    directors: ['Jon Watts'],
    cast: [
      ['Tom Holland', 'Peter Parker / Spider-Man'],
      ['Michael Keaton', 'Adrian Toomes / Vulture'],
      ['Robert Downey Jr.', 'Tony Stark / Iron Man'],
      ['Marisa Tomei', 'May Parker'],
      ['Zendaya', 'Michelle'],
      ['Jacob Batalon', 'Ned'],
    ],
    crew: MCU_PRODUCERS,
  },
  324857: {
    directors: ['Bob Persichetti', 'Peter Ramsey', 'Rodney Rothman'],
    cast: [...SPIDER_VERSE_CAST, ['Mahershala Ali', 'Uncle Aaron (voice)']],
    crew: [
      ['Phil Lord', 'Screenplay'],
      ['Christopher Miller', 'Producer'],
    ],
  },
  429617: {
    directors: ['Jon Watts'],
    cast: [
      ['Tom Holland', 'Peter Parker / Spider-Man'],
      ['Samuel L. Jackson', 'Nick Fury'],
      ['Zendaya', 'MJ'],
      ['Jake Gyllenhaal', 'Quentin Beck / Mysterio'],
      ['Marisa Tomei', 'May Parker'],
    ],
    crew: MCU_PRODUCERS,
  },
  569094: {
    directors: ['Joaquim Dos Santos', 'Kemp Powers', 'Justin K. Thompson'],
    cast: [...SPIDER_VERSE_CAST, ['Oscar Isaac', "Miguel O'Hara / Spider-Man 2099 (voice)"]],
    crew: [
      ['Phil Lord', 'Screenplay'],
      ['Christopher Miller', 'Screenplay'],
    ],
  },
  634649: {
    directors: ['Jon Watts'],
    cast: [
      ['Tom Holland', 'Peter Parker / Spider-Man'],
      ['Zendaya', 'MJ'],
      ['Benedict Cumberbatch', 'Stephen Strange'],
      ['Jacob Batalon', 'Ned Leeds'],
      ['Willem Dafoe', 'Norman Osborn / Green Goblin'],
      ['Andrew Garfield', 'Peter Parker'],
      ['Tobey Maguire', 'Peter Parker'],
    ],
    crew: MCU_PRODUCERS,
  },
  911916: {
    directors: ['Bob Persichetti', 'Justin K. Thompson'],
    cast: SPIDER_VERSE_CAST.slice(0, 2),
    crew: [['Phil Lord', 'Screenplay']],
  },
  969681: {
    directors: ['Destin Daniel Cretton'],
    cast: [
      ['Tom Holland', 'Peter Parker / Spider-Man'],
      ['Zendaya', 'MJ'],
    ],
    crew: MCU_PRODUCERS,
  },

  // The Avengers
  24428: {
    directors: ['Joss Whedon'],
    cast: [...AVENGERS_CAST, ['Jeremy Renner', 'Clint Barton / Hawkeye']],
    crew: [['Kevin Feige', 'Producer']],
  },
  99861: {
    directors: ['Joss Whedon'],
    cast: [...AVENGERS_CAST, ['James Spader', 'Ultron (voice)']],
    crew: [['Kevin Feige', 'Producer']],
  },
  299536: {
    directors: ['Anthony Russo', 'Joe Russo'],
    cast: [...AVENGERS_CAST, ['Josh Brolin', 'Thanos']],
    crew: [
      ['Kevin Feige', 'Producer'],
      ['Christopher Markus', 'Screenplay'],
      ['Stephen McFeely', 'Screenplay'],
    ],
  },
  299534: {
    directors: ['Anthony Russo', 'Joe Russo'],
    cast: [...AVENGERS_CAST, ['Josh Brolin', 'Thanos']],
    crew: [['Kevin Feige', 'Producer']],
  },

  // Batman
  155: {
    directors: ['Christopher Nolan'],
    cast: [
      ['Christian Bale', 'Bruce Wayne / Batman'],
      ['Heath Ledger', 'Joker'],
      ['Aaron Eckhart', 'Harvey Dent / Two-Face'],
      ['Michael Caine', 'Alfred Pennyworth'],
      ['Gary Oldman', 'James Gordon'],
      ['Maggie Gyllenhaal', 'Rachel Dawes'],
    ],
    // The director is credited a second time, as a writer.
    crew: [
      ['Christopher Nolan', 'Writer'],
      ['Jonathan Nolan', 'Writer'],
      ['Emma Thomas', 'Producer'],
      ['Hans Zimmer', 'Original Music Composer'],
    ],
  },
  272: {
    directors: ['Christopher Nolan'],
    cast: [
      ['Christian Bale', 'Bruce Wayne / Batman'],
      ['Michael Caine', 'Alfred Pennyworth'],
      ['Liam Neeson', 'Henri Ducard'],
      ['Katie Holmes', 'Rachel Dawes'],
      ['Gary Oldman', 'James Gordon'],
      ['Cillian Murphy', 'Dr. Jonathan Crane / Scarecrow'],
    ],
    crew: [
      ['Emma Thomas', 'Producer'],
      ['Hans Zimmer', 'Original Music Composer'],
    ],
  },
  49026: {
    directors: ['Christopher Nolan'],
    cast: [
      ['Christian Bale', 'Bruce Wayne / Batman'],
      ['Tom Hardy', 'Bane'],
      ['Anne Hathaway', 'Selina Kyle'],
      ['Gary Oldman', 'James Gordon'],
      ['Michael Caine', 'Alfred Pennyworth'],
      ['Joseph Gordon-Levitt', 'John Blake'],
    ],
    crew: [
      ['Jonathan Nolan', 'Screenplay'],
      ['Emma Thomas', 'Producer'],
      ['Dorian Darke', 'Editor'],
    ],
  },

  // Shrek
  808: {
    directors: ['Andrew Adamson', 'Vicky Jenson'],
    cast: [...SHREK_CAST, ['John Lithgow', 'Lord Farquaad (voice)']],
    crew: [['Aron Warner', 'Producer']],
  },
  809: {
    directors: ['Andrew Adamson', 'Kelly Asbury', 'Conrad Vernon'],
    cast: [
      ...SHREK_CAST,
      ['Antonio Banderas', 'Puss in Boots (voice)'],
      ['Julie Andrews', 'Queen Lillian (voice)'],
    ],
    crew: [['Aron Warner', 'Producer']],
  },
  810: {
    directors: ['Chris Miller', 'Raman Hui'],
    cast: [
      ...SHREK_CAST,
      ['Antonio Banderas', 'Puss in Boots (voice)'],
      ['Justin Timberlake', 'Artie (voice)'],
    ],
    crew: [['Aron Warner', 'Producer']],
  },

  // Deadpool
  293660: {
    directors: ['Tim Miller'],
    cast: [
      ['Ryan Reynolds', 'Wade Wilson / Deadpool'],
      ['Morena Baccarin', 'Vanessa'],
      ['Ed Skrein', 'Ajax'],
      ['T.J. Miller', 'Weasel'],
    ],
    crew: [
      ['Simon Kinberg', 'Producer'],
      ['Rhett Reese', 'Screenplay'],
      ['Paul Wernick', 'Screenplay'],
    ],
  },
  383498: {
    directors: ['David Leitch'],
    cast: [
      ['Ryan Reynolds', 'Wade Wilson / Deadpool'],
      ['Josh Brolin', 'Cable'],
      ['Morena Baccarin', 'Vanessa'],
      ['Zazie Beetz', 'Domino'],
    ],
    crew: [['Simon Kinberg', 'Producer']],
  },
  533535: {
    directors: ['Shawn Levy'],
    cast: [
      ['Ryan Reynolds', 'Wade Wilson / Deadpool'],
      ['Hugh Jackman', 'Logan / Wolverine'],
      ['Emma Corrin', 'Cassandra Nova'],
      ['Matthew Macfadyen', 'Mr. Paradox'],
    ],
    crew: [['Kevin Feige', 'Producer']],
  },

  // Dune
  438631: {
    directors: ['Denis Villeneuve'],
    cast: [
      ['Timothée Chalamet', 'Paul Atreides'],
      ['Rebecca Ferguson', 'Lady Jessica'],
      ['Oscar Isaac', 'Duke Leto Atreides'],
      ['Zendaya', 'Chani'],
      ['Josh Brolin', 'Gurney Halleck'],
      ['Jason Momoa', 'Duncan Idaho'],
    ],
    crew: [
      ['Mary Parent', 'Producer'],
      ['Hans Zimmer', 'Original Music Composer'],
    ],
  },
  439134: {
    directors: ['Denis Villeneuve'],
    cast: [
      ['Timothée Chalamet', 'Paul Atreides'],
      ['Zendaya', 'Chani'],
      ['Rebecca Ferguson', 'Lady Jessica'],
      ['Austin Butler', 'Feyd-Rautha Harkonnen'],
      ['Florence Pugh', 'Princess Irulan'],
      ['Josh Brolin', 'Gurney Halleck'],
    ],
    crew: [['Hans Zimmer', 'Original Music Composer']],
  },

  // Monsters
  585: {
    directors: ['Pete Docter'],
    cast: [...MONSTERS_CAST, ['Mary Gibbs', 'Boo (voice)']],
    crew: [
      ['Darla K. Anderson', 'Producer'],
      ['Randy Newman', 'Original Music Composer'],
    ],
  },
  62211: {
    directors: ['Dan Scanlon'],
    cast: [...MONSTERS_CAST, ['Helen Mirren', 'Dean Hardscrabble (voice)']],
    crew: [['Kori Rae', 'Producer']],
  },

  // The Lord of the Rings and The Hobbit
  120: {
    directors: ['Peter Jackson'],
    cast: [...FELLOWSHIP, ['Sean Bean', 'Boromir'], ['Orlando Bloom', 'Legolas']],
    crew: [...MIDDLE_EARTH_CREW, ['Barrie M. Osborne', 'Producer']],
  },
  121: {
    directors: ['Peter Jackson'],
    cast: [...FELLOWSHIP, ['Andy Serkis', 'Gollum'], ['Orlando Bloom', 'Legolas']],
    crew: MIDDLE_EARTH_CREW,
  },
  122: {
    directors: ['Peter Jackson'],
    cast: [...FELLOWSHIP, ['Andy Serkis', 'Gollum / Sméagol'], ['Orlando Bloom', 'Legolas']],
    crew: MIDDLE_EARTH_CREW,
  },
  49051: {
    directors: ['Peter Jackson'],
    cast: [...COMPANY_OF_THORIN, ['Andy Serkis', 'Gollum']],
    crew: MIDDLE_EARTH_CREW,
  },
  57158: {
    directors: ['Peter Jackson'],
    cast: [
      ...COMPANY_OF_THORIN,
      ['Benedict Cumberbatch', 'Smaug (voice)'],
      ['Evangeline Lilly', 'Tauriel'],
      ['Orlando Bloom', 'Legolas'],
    ],
    crew: [['Howard Shore', 'Original Music Composer']],
  },
  122917: {
    directors: ['Peter Jackson'],
    cast: [...COMPANY_OF_THORIN, ['Evangeline Lilly', 'Tauriel'], ['Luke Evans', 'Bard']],
    crew: [['Howard Shore', 'Original Music Composer']],
  },

  // The movies of the TMDB answers
  550: {
    directors: ['David Fincher'],
    cast: [
      ['Edward Norton', 'The Narrator'],
      ['Brad Pitt', 'Tyler Durden'],
      ['Helena Bonham Carter', 'Marla Singer'],
      ['Meat Loaf', 'Robert "Bob" Paulson'],
      ['Jared Leto', 'Angel Face'],
    ],
    crew: [
      ['Arnon Milchan', 'Executive Producer'],
      ['Michael Kaplan', 'Costume Design'],
      ['Art Linson', 'Producer'],
      ['Alex McDowell', 'Production Design'],
      ['Jay Hart', 'Set Decoration'],
    ],
  },
  949: {
    directors: ['Michael Mann'],
    // TMDB has cast entries without a character; this is one.
    cast: [['Al Pacino', 'Lt. Vincent Hanna'], ['Robert De Niro', 'Neil McCauley'], ['Val Kilmer']],
    crew: [
      ['Art Linson', 'Producer'],
      ['Elliot Goldenthal', 'Original Music Composer'],
    ],
  },
  13: {
    directors: ['Robert Zemeckis'],
    cast: [
      ['Tom Hanks', 'Forrest Gump'],
      ['Robin Wright', 'Jenny Curran'],
      ['Gary Sinise', 'Lieutenant Dan Taylor'],
    ],
    crew: [
      ['Eric Roth', 'Screenplay'],
      ['Alan Silvestri', 'Original Music Composer'],
    ],
  },
  497: {
    directors: ['Frank Darabont'],
    cast: [
      ['Tom Hanks', 'Paul Edgecomb'],
      ['Michael Clarke Duncan', 'John Coffey'],
      ['David Morse', 'Brutus Howell'],
    ],
    crew: [['Stephen King', 'Novel']],
  },
  568: {
    directors: ['Ron Howard'],
    cast: [
      ['Tom Hanks', 'Jim Lovell'],
      ['Kevin Bacon', 'Jack Swigert'],
      ['Bill Paxton', 'Fred Haise'],
      ['Gary Sinise', 'Ken Mattingly'],
    ],
    crew: [
      ['Brian Grazer', 'Producer'],
      ['James Horner', 'Original Music Composer'],
    ],
  },
  594: {
    directors: ['Steven Spielberg'],
    cast: [
      ['Tom Hanks', 'Viktor Navorski'],
      ['Catherine Zeta-Jones', 'Amelia Warren'],
      ['Stanley Tucci', 'Frank Dixon'],
    ],
    crew: [['John Williams', 'Original Music Composer']],
  },
  591: {
    directors: ['Ron Howard'],
    cast: [
      ['Tom Hanks', 'Robert Langdon'],
      ['Audrey Tautou', 'Sophie Neveu'],
      ['Ian McKellen', 'Sir Leigh Teabing'],
      ['Paul Bettany', 'Silas'],
    ],
    crew: [
      ['Akiva Goldsman', 'Screenplay'],
      ['Hans Zimmer', 'Original Music Composer'],
    ],
  },
  9591: {
    directors: ['Tom Hanks'],
    cast: [
      ['Tom Everett Scott', 'Guy Patterson'],
      ['Liv Tyler', 'Faye Dolan'],
      ['Tom Hanks', 'Mr. White'],
    ],
    crew: [['Gary Goetzman', 'Producer']],
  },
  59861: {
    directors: ['Tom Hanks'],
    cast: [
      ['Tom Hanks', 'Larry Crowne'],
      ['Julia Roberts', 'Mercedes Tainot'],
    ],
    crew: [['Nia Vardalos', 'Screenplay']],
  },
  473544: { directors: ['Tom Hanks'] },
  87061: { directors: ['Serge Bromberg', 'Eric Lange'], crew: [['Tom Hanks', 'Thanks']] },
  43939: {
    directors: ['Casey Affleck'],
    cast: [['Joaquin Phoenix', 'Himself']],
    crew: [['Tom Hanks', 'Thanks']],
  },
  640146: {
    directors: ['Peyton Reed'],
    cast: [
      ['Paul Rudd', 'Scott Lang / Ant-Man'],
      ['Evangeline Lilly', 'Hope van Dyne / Wasp'],
      ['Jonathan Majors', 'Kang the Conqueror'],
      ['Michelle Pfeiffer', 'Janet van Dyne'],
      ['Michael Douglas', 'Hank Pym'],
    ],
    crew: [['Kevin Feige', 'Producer']],
  },
  502356: {
    directors: ['Aaron Horvath', 'Michael Jelenic'],
    cast: [
      ['Chris Pratt', 'Mario (voice)'],
      ['Anya Taylor-Joy', 'Princess Peach (voice)'],
      ['Charlie Day', 'Luigi (voice)'],
      ['Jack Black', 'Bowser (voice)'],
    ],
    crew: [['Chris Meledandri', 'Producer']],
  },
  594767: {
    directors: ['David F. Sandberg'],
    cast: [
      ['Zachary Levi', 'Shazam'],
      ['Asher Angel', 'Billy Batson'],
      ['Helen Mirren', 'Hespera'],
      ['Lucy Liu', 'Kalypso'],
    ],
  },
  713704: {
    directors: ['Lee Cronin'],
    cast: [
      ['Lily Sullivan', 'Beth'],
      ['Alyssa Sutherland', 'Ellie'],
    ],
    crew: [['Sam Raimi', 'Executive Producer']],
  },
  603692: {
    directors: ['Chad Stahelski'],
    cast: [
      ['Keanu Reeves', 'John Wick'],
      ['Donnie Yen', 'Caine'],
      ['Bill Skarsgård', 'Marquis Vincent de Gramont'],
      ['Laurence Fishburne', 'Bowery King'],
      ['Ian McShane', 'Winston'],
    ],
  },
  934433: {
    directors: ['Matt Bettinelli-Olpin', 'Tyler Gillett'],
    cast: [
      ['Melissa Barrera', 'Sam Carpenter'],
      ['Jenna Ortega', 'Tara Carpenter'],
      ['Courteney Cox', 'Gale Weathers'],
    ],
  },
  868759: {
    directors: ['Dexter Fletcher'],
    cast: [
      ['Chris Evans', 'Cole'],
      ['Ana de Armas', 'Sadie'],
    ],
  },
  385687: {
    directors: ['Louis Leterrier'],
    cast: [
      ['Vin Diesel', 'Dominic Toretto'],
      ['Michelle Rodriguez', 'Letty Ortiz'],
      ['Jason Momoa', 'Dante Reyes'],
    ],
  },
  758323: {
    directors: ['Julius Avery'],
    cast: [
      ['Russell Crowe', 'Father Gabriele Amorth'],
      ['Daniel Zovatto', 'Father Esquibel'],
    ],
  },
  980078: { directors: ['Rhys Frake-Waterfield'] },
  296271: { directors: ['Nathan Frankowski'] },
  76726: {
    directors: ['Josh Trank'],
    cast: [
      ['Dane DeHaan', 'Andrew Detmer'],
      ['Alex Russell', 'Matt Garetty'],
      ['Michael B. Jordan', 'Steve Montgomery'],
    ],
  },
  70435: {
    directors: ['Steven Soderbergh'],
    cast: [
      ['Gina Carano', 'Mallory Kane'],
      ['Michael Fassbender', 'Paul'],
      ['Ewan McGregor', 'Kenneth'],
    ],
  },
  52520: { directors: ['Måns Mårlind', 'Björn Stein'], cast: [['Kate Beckinsale', 'Selene']] },
  12437: {
    directors: ['Patrick Tatopoulos'],
    cast: [
      ['Michael Sheen', 'Lucian'],
      ['Bill Nighy', 'Viktor'],
      ['Rhona Mitra', 'Sonja'],
    ],
  },
  17578: {
    directors: ['Steven Spielberg'],
    cast: [
      ['Jamie Bell', 'Tintin'],
      ['Andy Serkis', 'Captain Haddock'],
      ['Daniel Craig', 'Sakharine'],
    ],
    crew: [['Peter Jackson', 'Producer']],
  },
  // No director is credited at all.
  973534: { directors: [] },
};

/** The dataset's older credit for a director TMDB lists under a later name. */
export const DIRECTOR_ALIASES: Readonly<Record<string, string>> = {
  'Andy Wachowski': 'Lana Wachowski',
  'Larry Wachowski': 'Lana Wachowski',
};
